// The neighbours' radios beyond the few every scenario shares: what the phone hears of the
// street or the block, and so what Channel Check has to work with. Routers left on automatic
// channel choice settle on 1, 6 or 11 (and, on 5 GHz, often on a DFS channel); which one is
// fixed by the scenario's seed, so another seed gives another picture. A few are set by hand to
// an overlapping channel, as people do.
import { hashInts } from '../model/random';
import type { AccessPoint } from '../model/scenario';
import { radio } from './parts';

type RadioSpec = Parameters<typeof radio>[0];

/** A neighbour's radio, its channel either fixed or chosen by the seed among the options. */
interface NeighbourSpec extends Omit<RadioSpec, 'channel'> {
  channel: number | readonly number[];
}

export const AUTO_24 = [1, 6, 11] as const;
export const DFS_5 = [52, 56, 60, 64, 100, 104, 108, 112, 116, 120, 124, 128, 132, 136, 140] as const;

function placed(seed: number, specs: NeighbourSpec[]): AccessPoint[] {
  return specs.map((spec, i) => {
    const channel = typeof spec.channel === 'number' ? spec.channel : spec.channel[hashInts(seed, 97, i) % spec.channel.length];
    return radio({ ...spec, channel });
  });
}

/**
 * A flat in a block: 2.4 GHz crowded on every side (1, 6 and 11 taken several times over, two
 * routers on the overlapping 3 and 9), 5 GHz sparse. Coordinates stay within a few metres of
 * the flat: the walls of the neighbours' own flats are in their transmit levels.
 */
export function flatBlock(width: number, height: number, seed: number): AccessPoint[] {
  return placed(seed, [
    // Next door to the west, a dual-band router on both bands.
    { ssid: 'BT-Hub-8F3K', bssid: '58:6d:8f:3a:11:c2', channel: AUTO_24, txDbm: -44, x: -3, y: 1.5, security: 'wpa2', password: 'copper-lake-20', subnet: '192.168.1' },
    { ssid: 'BT-Hub-8F3K', bssid: '58:6d:8f:3a:11:c3', channel: 36, txDbm: -42, x: -3, y: 1.5, security: 'wpa2', password: 'copper-lake-20', subnet: '192.168.1' },
    // Across the landing, set by hand to an overlapping channel.
    { ssid: 'TP-Link_4C1E', bssid: '50:c7:bf:4c:1e:08', channel: 3, txDbm: -34, x: width + 1.5, y: 2.5, security: 'wpa2', password: 'fig-river-77', subnet: '192.168.0' },
    // Upstairs and downstairs come through the slabs.
    { ssid: 'NETGEAR27', bssid: 'a0:40:a0:27:90:5d', channel: 9, txDbm: -35, x: width * 0.12, y: height * 0.78, floor: 1, security: 'wpa2', password: 'lemon-kite-8', subnet: '192.168.1' },
    { ssid: 'EE-Hub-Q2X7', bssid: 'e4:5d:51:62:70:3a', channel: AUTO_24, txDbm: -37, x: width * 0.38, y: height * 0.9, floor: -1, security: 'wpa2', password: 'quiet-stone-6', subnet: '192.168.1' },
    { ssid: 'Flat 4C', bssid: 'd8:07:b6:4c:00:21', channel: AUTO_24, txDbm: -36, x: width + 2, y: -2.5, security: 'wpa2', password: 'four-cats-4', subnet: '192.168.4' },
    { ssid: 'Flat 4C', bssid: 'd8:07:b6:4c:00:22', channel: DFS_5, txDbm: -30, x: width + 2, y: -2.5, security: 'wpa3', password: 'four-cats-4', subnet: '192.168.4' },
    { ssid: 'TALKTALK-2B9C41', bssid: '94:6a:b0:2b:9c:41', channel: 11, txDbm: -38, x: width * 0.8, y: height + 3, security: 'wpa2', password: 'harbour-gate-5', subnet: '192.168.1' },
    { ssid: 'DIRECT-3F-HP LaserJet', bssid: 'fa:da:0c:3f:20:11', channel: 6, txDbm: -46, x: -2, y: height + 2, security: 'wpa2', password: 'printer-pass-3', subnet: '192.168.223' },
  ]);
}

/**
 * A detached house on a street: fewer neighbours and farther off, mostly on 1 and 6 from the
 * houses either side, and 5 GHz nearly empty.
 */
export function street(width: number, height: number, seed: number): AccessPoint[] {
  return placed(seed, [
    { ssid: 'SKY4F1A2', bssid: '7c:4c:a5:4f:1a:20', channel: 1, txDbm: -40, x: width + 3, y: height - 2, security: 'wpa2', password: 'garden-wall-12', subnet: '192.168.0' },
    { ssid: 'SKY4F1A2', bssid: '7c:4c:a5:4f:1a:21', channel: DFS_5, txDbm: -24, x: width + 3, y: height - 2, security: 'wpa2', password: 'garden-wall-12', subnet: '192.168.0' },
    { ssid: 'VM8823104', bssid: 'ac:22:05:88:23:10', channel: AUTO_24, txDbm: -42, x: -3.5, y: 2, security: 'wpa2', password: 'brass-lamp-31', subnet: '192.168.0' },
    { ssid: 'VM8823104', bssid: 'ac:22:05:88:23:11', channel: 149, txDbm: -34, x: -3.5, y: 2, security: 'wpa2', password: 'brass-lamp-31', subnet: '192.168.0' },
    { ssid: 'Ring-Doorbell-62', bssid: '34:3e:a4:62:0f:77', channel: 6, txDbm: -50, x: width / 2 + 3.5, y: height + 3.5, security: 'wpa2', password: 'door-chime-62', subnet: '192.168.0' },
  ]);
}
