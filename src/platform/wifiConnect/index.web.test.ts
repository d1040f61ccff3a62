/*
 * Runs the web build's join against the simulated home itself, not a mock, and reads the result
 * back from the home's state. Fake timers stand in for the delay before a join answers. Each case
 * reloads the `offline` home first, so no network is joined at the start.
 */
import { simHome } from '../../../sim/model/home';
import { wifiConnect } from './index.web';

describe('joining in the simulated home', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    simHome.load('offline', 1);
  });
  afterEach(() => jest.useRealTimers());

  // Turns either outcome into a text, so success and failure can be compared alike. The clock must
  // be moved before the result is awaited, or the delayed join would never answer.
  async function attempt(ssid: string, password?: string) {
    const outcome = wifiConnect.connect(ssid, password).then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(3000);
    return outcome;
  }

  it('joins the home with its password after a few seconds, and the link then carries its name', async () => {
    const pending = wifiConnect.connect('Nolu Home', 'sunny-meadow-42');
    // After two seconds the link must still be nameless; the join has to land by the third.
    await jest.advanceTimersByTimeAsync(2000);
    expect(simHome.link().ssid).toBe('');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(pending).resolves.toBeUndefined();
    expect(simHome.snapshot().joined).toBe('Nolu Home');
    expect(simHome.link().ssid).toBe('Nolu Home');
  });

  it.each([
    ['a wrong password', 'Nolu Home', 'sunny-meadow', 'wrong-password'],
    ['no password for a secured network', 'Vodafone-7A21', undefined, 'wrong-password'],
    ['a name nobody broadcasts', 'Elsewhere', undefined, 'unknown-network'],
  ])('fails with %s and leaves the phone where it was', async (_, ssid, password, reason) => {
    expect(await attempt(ssid, password)).toBe(reason);
    expect(simHome.snapshot().joined).toBeNull();
  });

  it('joins an open neighbour without a password', async () => {
    expect(await attempt('FreeCafe WiFi')).toBe('resolved');
    expect(simHome.snapshot().joined).toBe('FreeCafe WiFi');
  });

  it('fails for a network out of range', async () => {
    const far = simHome.accessPoints().find((ap) => ap.ssid === 'OldRouter')!;
    simHome.setPose({ x: 9.8, y: 0.2 });
    // Confirms that the new position really puts the network out of reach, so the failure below
    // has the intended cause.
    expect(simHome.levelAt(far)).toBeLessThan(-92);
    expect(await attempt('OldRouter', '1234567890')).toBe('out-of-range');
  });
});
