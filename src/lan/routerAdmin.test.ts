/*
 * Checks the router address guessed from the phone's own and the order in which admin pages are
 * tried, with the opener mocked so that no browser starts.
 */
import { links } from '../platform/links';
import { gatewayFromIp, openRouterAdmin } from './routerAdmin';

jest.mock('../platform/links', () => ({ links: { openURL: jest.fn(async () => {}) } }));

const openURL = links.openURL as jest.Mock;

describe('gatewayFromIp', () => {
  // The pattern checks shape, not range, so 999 passes. It is anchored and the input is not
  // trimmed, so a leading space or a trailing newline leads to the default, and [0-9] takes ASCII
  // digits only.
  it.each([
    ['192.168.0.42', '192.168.0.1'],
    ['10.0.7.200', '10.0.7.1'],
    ['999.1.1.5', '999.1.1.1'],
    [undefined, '192.168.1.1'],
    [null, '192.168.1.1'],
    ['', '192.168.1.1'],
    ['10.1.2', '192.168.1.1'],
    ['fe80::1', '192.168.1.1'],
    [' 192.168.0.42', '192.168.1.1'],
    ['192.168.0.42\n', '192.168.1.1'],
    ['192.168..42', '192.168.1.1'],
    ['1.2.3.4.5', '192.168.1.1'],
    ['١٢.1.1.5', '192.168.1.1'],
  ])('%p → %s', (ip, gateway) => {
    expect(gatewayFromIp(ip)).toBe(gateway);
  });
});

describe('openRouterAdmin', () => {
  // mockReset also removes the factory's implementation, so success has to be set up again.
  beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

  it('opens the guessed router page once when the opener takes it', async () => {
    await openRouterAdmin('192.168.0.42');
    expect(openURL.mock.calls).toEqual([['http://192.168.0.1/']]);
  });

  it('falls back to the common default page, then gives up quietly', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await openRouterAdmin('10.0.0.9');
    expect(openURL.mock.calls).toEqual([['http://10.0.0.1/'], ['http://192.168.1.1/']]);

    // Without an address the guess already is the default, so both attempts go to the same page.
    openURL.mockReset().mockRejectedValue(new Error('no handler'));
    await expect(openRouterAdmin(undefined)).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});
