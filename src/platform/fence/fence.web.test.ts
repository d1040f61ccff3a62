/*
 * Checks the two decisions behind the browser's network fence: which hosts are loopback, and which
 * addresses the simulated phone reaches with and without a network.
 */
import { isLoopbackHost, phoneCanReach } from './fence.web';

describe('what the simulated phone can reach', () => {
  it.each([
    ['http://127.0.0.1:8787/generate_204', true, true],
    ['http://127.0.0.1:8787/generate_204', false, false],
    ['http://127.0.0.1:8787/__down?bytes=100', false, false],
    ['http://127.0.0.1:8787/api/login', false, false],
    // The shell's own controls and the build's files are the page's, whatever the phone does.
    ['http://127.0.0.1:8787/sim/line', false, true],
    ['http://127.0.0.1:8787/_expo/static/js/web/entry.js', false, true],
    ['http://192.168.1.1/', true, false],
    ['https://example.com/', true, false],
  ])('%s with the phone %s on a network → %s', (address, online, reachable) => {
    // Passing the online state keeps the simulated home's current link out of the result.
    expect(phoneCanReach(new URL(address), online)).toBe(reachable);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.9.9.9', true],
    ['localhost', true],
    ['[::1]', true],
    ['10.0.0.1', false],
    ['128.0.0.1', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
