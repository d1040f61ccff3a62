/*
 * Checks the rule for which addresses may be opened over plain HTTP, then the guard that applies
 * it to a request class.
 */
import { cleartextAllowed, installCleartextFence } from './cleartext';

describe('cleartextAllowed', () => {
  it.each([
    ['https://connectivitycheck.gstatic.com/generate_204', true],
    ['https://93.184.216.34/', true],
    ['http://192.168.1.1/', true],
    ['http://10.0.0.7:8080/status', true],
    ['http://172.16.0.1/', true],
    ['http://172.31.255.254/', true],
    ['http://169.254.10.2/', true],
    ['http://127.0.0.1:8787/generate_204', true],
    ['http://localhost:8081/', true],
    ['http://[fe80::1]/', true],
    ['http://user@192.168.0.10/', true],
    ['http://172.32.0.1/', false],
    ['http://192.169.0.1/', false],
    ['http://8.8.8.8/', false],
    ['http://example.com/', false],
    ['http://192.168.1.1.example.com/', false],
    ['HTTP://speed.example.net/__down', false],
  ])('%s → %p', (url, allowed) => {
    expect(cleartextAllowed(url)).toBe(allowed);
  });
});

describe('installCleartextFence', () => {
  it('refuses plain HTTP beyond the local network before a request is opened, and passes the rest', () => {
    const opened: string[] = [];
    class FakeXHR {
      open(_method: string, url: string) {
        opened.push(url);
      }
    }
    // The guard replaces open on the prototype, so a throwaway class shows its effect without
    // touching the real XMLHttpRequest.
    installCleartextFence(FakeXHR);
    const xhr = new FakeXHR();
    expect(() => xhr.open('GET', 'http://example.com/')).toThrow('Network request failed');
    xhr.open('GET', 'http://192.168.1.1/');
    xhr.open('GET', 'https://example.com/');
    expect(opened).toEqual(['http://192.168.1.1/', 'https://example.com/']);
  });
});
