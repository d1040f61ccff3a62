/*
 * Checks a round trip through the web store and that nothing stays behind after deletion.
 */
import { secureStore } from './index.web';

describe('the browser stand-in for the protected store', () => {
  it('keeps, gives back and removes a text, apart from the key-value store’s localStorage', async () => {
    await secureStore.setItem('nolu_uptime_token', 'tok');
    await expect(secureStore.getItem('nolu_uptime_token')).resolves.toBe('tok');
    // The key contains "tok" too, so a leaked key or value would fail here.
    expect(JSON.stringify({ ...localStorage })).not.toContain('tok');
    await secureStore.deleteItem('nolu_uptime_token');
    await expect(secureStore.getItem('nolu_uptime_token')).resolves.toBeNull();
    expect(sessionStorage.length).toBe(0);
  });
});
