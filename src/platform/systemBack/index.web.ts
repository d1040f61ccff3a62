/*
 * Passes the handler on to the simulated shell's back action and gives the caller whatever
 * function that returns.
 */
import { addSystemBackHandler } from '../../../sim/shell/systemBack';
import type { SystemBackService } from './types';

export type { SystemBackService } from './types';

export const systemBack = {
  addHandler: (handler) => addSystemBackHandler(handler),
} satisfies SystemBackService;
