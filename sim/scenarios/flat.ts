import type { Scenario } from '../model/scenario';
import { flatLan } from './lan';
import { flatBlock } from './neighbourhood';
import { androidPhone, BRICK, CONCRETE, GLASS, neighbours, outline, PLASTER, radio, wall } from './parts';

// A small flat: living room with the router, a bedroom behind a brick wall, a tiled bathroom,
// a kitchen behind glass. Neighbours' networks come through the outer walls.
const WIDTH = 10;
const HEIGHT = 7;

export function flat(seed = 1): Scenario {
  return {
    name: 'flat',
    title: 'Small flat',
    plan: {
      width: WIDTH,
      height: HEIGHT,
      floors: ['Flat'],
      floorLossDb: 15,
      storeyM: 2.8,
      walls: [
        ...outline(0, WIDTH, HEIGHT, BRICK),
        wall(0, 5.5, 0, 5.5, 3.6, BRICK),
        wall(0, 5.5, 4.6, 5.5, HEIGHT, BRICK),
        wall(0, 5.5, 4, 7, 4, PLASTER),
        wall(0, 8, 4, WIDTH, 4, PLASTER),
        wall(0, 8, 4, 8, HEIGHT, CONCRETE),
        wall(0, 0, 4.5, 2.5, 4.5, GLASS),
      ],
    },
    accessPoints: [
      radio({ ssid: 'Nolu Home', bssid: 'a4:2b:b0:11:22:33', channel: 36, x: 1, y: 1, security: 'wpa2', password: 'sunny-meadow-42', home: true, subnet: '192.168.1' }),
      ...neighbours(WIDTH, HEIGHT),
      ...flatBlock(WIDTH, HEIGHT, seed),
    ],
    start: { pose: { x: 2, y: 2, heading: 0, floor: 0 }, joined: 'Nolu Home' },
    apiLevel: 33,
    pathExponent: 2.8,
    bodyLossDb: 7,
    fadingDb: 2,
    lan: flatLan(),
    ...androidPhone(),
  };
}
