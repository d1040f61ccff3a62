import type { LanDevice } from '../model/scenario';

// The devices of the home networks. Hardware-address prefixes are the makers' own registry
// entries, except the two phones, which randomise theirs per network (locally administered
// addresses). The phone's own address lies between .20 and .219 (see SimHome), so these stay
// below or above that range.

/** The small flat: the router in the living room and seven devices around it. */
export function flatLan(): LanDevice[] {
  return [
    { label: 'Router', host: 1, mac: 'a4:2b:b0:11:22:32', hostname: '', http: 15, isRouter: true, x: 1, y: 1, floor: 0 },
    { label: 'TV', host: 12, mac: '10:30:47:6a:0c:51', hostname: 'living-room-tv.lan.', http: 60, x: 4.9, y: 2.2, floor: 0 },
    { label: 'Laptop', host: 15, mac: '10:51:07:e4:93:2b', hostname: 'study-laptop', http: 'refused', x: 7.2, y: 2.1, floor: 0 },
    { label: 'Printer', host: 9, mac: '50:81:40:3b:77:c0', hostname: 'HP-LaserJet-M110w.lan', http: 420, x: 9.3, y: 0.7, floor: 0 },
    { label: 'Smart plug', host: 17, mac: '14:08:08:a2:5d:19', hostname: '', http: 'silent', x: 9.2, y: 6.2, floor: 0 },
    { label: 'Phone', host: 224, mac: 'da:a1:19:5c:3e:08', hostname: 'Pixel-8', http: 'refused', x: 6.5, y: 5.8, floor: 0 },
    { label: 'Phone', host: 231, mac: '6e:4f:02:b1:90:d7', hostname: '', http: 'silent', x: 2.4, y: 3.8, floor: 0 },
    { label: 'Media box', host: 241, mac: '28:cd:c1:07:44:9e', hostname: '192.168.1.241', http: 310, x: 4.9, y: 3.1, floor: 0 },
  ];
}

/** The two-floor house: the router in the downstairs hall, the bedrooms' devices upstairs. */
export function houseLan(): LanDevice[] {
  return [
    { label: 'Router', host: 1, mac: 'a4:2b:b0:11:22:33', hostname: '', http: 15, isRouter: true, x: 2, y: 2, floor: 0 },
    { label: 'TV', host: 12, mac: '10:30:47:6a:0c:51', hostname: 'living-room-tv.lan.', http: 60, x: 10.5, y: 1, floor: 0 },
    { label: 'Laptop', host: 15, mac: 'f0:d5:bf:21:6e:0a', hostname: 'study-laptop', http: 'refused', x: 2, y: 7.5, floor: 1 },
    { label: 'Printer', host: 9, mac: '00:1b:a9:5e:12:f3', hostname: 'Brother-HL-L2350.lan', http: 380, x: 5, y: 1, floor: 1 },
    { label: 'Smart plug', host: 17, mac: '14:08:08:a2:5d:19', hostname: '', http: 'silent', x: 11, y: 8, floor: 0 },
    { label: 'Phone', host: 224, mac: 'da:a1:19:5c:3e:08', hostname: 'Pixel-8', http: 'refused', x: 9, y: 7, floor: 1 },
    { label: 'Phone', host: 231, mac: '6e:4f:02:b1:90:d7', hostname: '', http: 'silent', x: 6, y: 7, floor: 0 },
    { label: 'Speaker', host: 228, mac: 'd8:eb:46:3a:81:5c', hostname: '192.168.1.228', http: 'silent', x: 1, y: 8, floor: 1 },
  ];
}
