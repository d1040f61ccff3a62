/*
 * Checks the subnet sweep in three parts: how the addresses are batched, how the device list is
 * built from a neighbour table, and how a batch of probes settles. The first two call pure
 * functions with literal data. The last one opens real HTTP servers on loopback and swaps global
 * fetch for a small client over node:http. What those servers leave open is collected in shared
 * variables, which afterAll has to release.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { detailDevices, neighbourTable, probeBatch, subnetPrefix, sweepBatches } from './sweep';

describe('sweepBatches', () => {
  it('probes every other host of the /24 in eleven batches, with the progress shown after each', () => {
    const batches = sweepBatches('192.168.1.23');
    expect(batches).toHaveLength(11);
    // Each figure is the batch's first host out of 254, scaled to 70 and rounded: host 26 gives
    // 7.17, so 7, and host 251 gives 69.17, so 69.
    expect(batches.map((batch) => batch.progress)).toEqual([0, 7, 14, 21, 28, 35, 42, 49, 55, 62, 69]);
    const all = batches.flatMap((batch) => batch.addresses);
    // 254 hosts less the phone's own address.
    expect(all).toHaveLength(253);
    expect(new Set(all).size).toBe(253);
    expect(all).not.toContain('192.168.1.23');
    // The phone's .23 falls among hosts 1 to 25, so this batch is one short.
    expect(batches[0].addresses).toHaveLength(24);
    expect(batches[0].addresses[0]).toBe('192.168.1.1');
    // The last batch starts at 251 and stops at 254, leaving out the broadcast address .255.
    expect(batches[10].addresses).toEqual(['192.168.1.251', '192.168.1.252', '192.168.1.253', '192.168.1.254']);
    expect(batches.every((batch) => batch.addresses.length <= 25)).toBe(true);
  });

  it.each([
    ['192.168.1.37', '192.168.1'],
    ['10.0.0.7', '10.0.0'],
  ])('takes the prefix of %s as %s', (address, prefix) => {
    expect(subnetPrefix(address)).toBe(prefix);
  });
});

describe('detailDevices', () => {
  const own = '192.168.1.23';

  it('lists the phone, then the router even when the table lacks it, then the table once each', () => {
    // The table lacks the router, holds the phone itself and names .40 twice with different MACs.
    const table = [
      { ip: '192.168.1.40', mac: 'aa:aa:aa:aa:aa:01' },
      { ip: own, mac: '02:00:00:00:00:00' },
      { ip: '192.168.1.9', mac: 'aa:aa:aa:aa:aa:02' },
      { ip: '192.168.1.40', mac: 'bb:bb:bb:bb:bb:bb' },
    ];
    // The phone's MAC stays empty although the table has one, .40 keeps the first MAC it was
    // given, and .40 stays ahead of .9 because table order is not sorted.
    expect(detailDevices(own, '192.168.1.1', table)).toEqual([
      { ip: own, mac: '', label: 'This device' },
      { ip: '192.168.1.1', mac: '', label: 'Router / Gateway' },
      { ip: '192.168.1.40', mac: 'aa:aa:aa:aa:aa:01', label: 'Device .40' },
      { ip: '192.168.1.9', mac: 'aa:aa:aa:aa:aa:02', label: 'Device .9' },
    ]);
  });

  it('takes the router’s MAC from the table and does not list it twice', () => {
    const table = [{ ip: '192.168.1.1', mac: 'a4:2b:b0:11:22:32' }, { ip: '192.168.1.7', mac: '' }];
    expect(detailDevices(own, '192.168.1.1', table).map((device) => [device.label, device.mac])).toEqual([
      ['This device', ''],
      ['Router / Gateway', 'a4:2b:b0:11:22:32'],
      ['Device .7', ''],
    ]);
  });

  it('without a router address lists the phone and then the table', () => {
    // With no router address to compare against, .1 is listed like any other device.
    expect(detailDevices(own, '', [{ ip: '192.168.1.1', mac: 'x' }]).map((device) => device.label)).toEqual(['This device', 'Device .1']);
  });

  it('reads only well-formed table entries', () => {
    expect(neighbourTable('nope')).toEqual([]);
    // An entry needs a string `ip` to count; a missing `mac` becomes an empty string instead of
    // dropping the entry.
    expect(neighbourTable([null, 7, { mac: 'x' }, { ip: '10.0.0.2' }, { ip: '10.0.0.3', mac: 'm' }])).toEqual([
      { ip: '10.0.0.2', mac: '' },
      { ip: '10.0.0.3', mac: 'm' },
    ]);
  });
});

describe('probeBatch over loopback', () => {
  // Real sockets on loopback addresses: one host answers at once, one only after the limit, one
  // never, and one refuses the connection.
  const servers: http.Server[] = [];
  // Responses left unanswered on purpose, kept so that afterAll can end them.
  const held: http.ServerResponse[] = [];
  const heads: string[] = [];
  let slowAnswered = false;
  let slowTimer: ReturnType<typeof setTimeout> | undefined;

  async function host(ip: string, answer: (response: http.ServerResponse) => void): Promise<string> {
    const server = http.createServer((request, response) => {
      heads.push(`${request.method} ${ip}${request.url}`);
      answer(response);
    });
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, ip, resolve));
    return `${ip}:${(server.address() as AddressInfo).port}`;
  }

  // The app's HTTP client as far as a probe uses it: a method, and settling on an answer or failure.
  const realFetch = global.fetch;
  beforeAll(() => {
    global.fetch = ((url: string, init?: { method?: string }) =>
      new Promise((resolve, reject) => {
        const request = http.request(url, { method: init?.method ?? 'GET' }, (response) => {
          // Drains the response so that its socket is released.
          response.resume();
          resolve({ status: response.statusCode } as Response);
        });
        // A refused connection arrives here and rejects, as the real fetch would.
        request.on('error', reject);
        request.end();
      })) as typeof fetch;
  });

  // Held responses and open connections go first, because `close` calls back only once no
  // connection is left. The server closed during the test reports an error to its callback, which
  // merely resolves the promise.
  afterAll(async () => {
    global.fetch = realFetch;
    clearTimeout(slowTimer);
    for (const response of held) response.end();
    for (const server of servers) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it('sends a HEAD to every address and settles at the limit while probes are still open', async () => {
    const fast = await host('127.0.0.2', (response) => response.end());
    const slow = await host('127.0.0.3', (response) => {
      slowTimer = setTimeout(() => {
        slowAnswered = true;
        response.end();
      }, 1500);
    });
    const never = await host('127.0.0.4', (response) => held.push(response));
    const closed = await host('127.0.0.5', () => undefined);
    // Closes the server just started, so its port is known but nothing listens there and the
    // connection is refused.
    await new Promise((resolve) => servers[servers.length - 1].close(resolve));

    await probeBatch([fast, slow, never, closed], 250);

    // Sorted because the requests may arrive in any order. The refused address is missing since no
    // handler ever ran for it.
    expect(heads.sort()).toEqual(['HEAD 127.0.0.2/', 'HEAD 127.0.0.3/', 'HEAD 127.0.0.4/']);
    // The slow host answers after 1500 ms, so a false here shows that the batch settled at its 250
    // ms limit without waiting.
    expect(slowAnswered).toBe(false);
    expect(held).toHaveLength(1);
  });
});
