/*
 * Builds the two-storey scenario as plain data: walls tagged by floor, the home's two radios at
 * one spot, the neighbours and the LAN devices. The seed goes only to street(), where it picks
 * channels. androidPhone() fills in the fields Scenario requires that are not written here, such
 * as refreshMs and scanThrottle, and being spread last it wins over a field of the same name.
 */
import type { Scenario } from '../model/scenario';
import { houseLan } from './lan';
import { street } from './neighbourhood';
import { androidPhone, BRICK, GLASS, neighbours, outline, PLASTER, radio, wall } from './parts';

// A two-floor house: the router in the hall downstairs, a concrete slab between the floors, the
// 2.4 GHz radio of the same router reaching further than its 5 GHz one.
const WIDTH = 12;
/**
 * Street radios are placed from these sizes, one at x = 12 + 3 = 15 and y = 9 - 2 = 7, so resizing
 * the house moves them; the glass wall at x = 12 is a plain number and stays.
 */
const HEIGHT = 9;

/**
 * Each call must return a new object, because buildScenario writes overrides into it.
 */
export function house(seed = 1): Scenario {
  return {
    name: 'house',
    title: 'Two-floor house',
    plan: {
      width: WIDTH,
      height: HEIGHT,
      floors: ['Ground floor', 'Upstairs'],
      floorLossDb: 12,
      storeyM: 2.8,
      walls: [
        ...outline(0, WIDTH, HEIGHT, BRICK),
        wall(0, 4, 0, 4, 3.5, BRICK),
        wall(0, 4, 4.5, 4, HEIGHT, BRICK),
        wall(0, 4, 5, 8, 5, PLASTER),
        wall(0, 9, 5, WIDTH, 5, PLASTER),
        wall(0, 8, 5, 8, HEIGHT, PLASTER),
        wall(0, 12, 2, 12, 4, GLASS),
        ...outline(1, WIDTH, HEIGHT, BRICK),
        wall(1, 6, 0, 6, 4, PLASTER),
        wall(1, 6, 5, 6, HEIGHT, PLASTER),
        wall(1, 0, 4.5, 2.5, 4.5, PLASTER),
        wall(1, 3.5, 4.5, 6, 4.5, PLASTER),
        wall(1, 6, 4.5, 8.5, 4.5, PLASTER),
        wall(1, 9.5, 4.5, WIDTH, 4.5, PLASTER),
      ],
    },
    accessPoints: [
      radio({ ssid: 'Nolu Home', bssid: 'a4:2b:b0:11:22:34', channel: 44, x: 2, y: 2, security: 'wpa2', password: 'sunny-meadow-42', home: true, subnet: '192.168.1' }),
      radio({ ssid: 'Nolu Home 2.4', bssid: 'a4:2b:b0:11:22:35', channel: 1, txDbm: -37, x: 2, y: 2, security: 'wpa2', password: 'sunny-meadow-42', home: true, subnet: '192.168.1' }),
      ...neighbours(WIDTH, HEIGHT),
      ...street(WIDTH, HEIGHT, seed),
    ],
    start: { pose: { x: 3, y: 3, heading: 90, floor: 0 }, joined: 'Nolu Home' },
    apiLevel: 34,
    pathExponent: 2.8,
    bodyLossDb: 6,
    fadingDb: 2.5,
    lan: houseLan(),
    ...androidPhone(),
  };
}
