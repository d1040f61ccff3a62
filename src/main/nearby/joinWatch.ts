import { levelBand } from './signalLevels';

/** What the result sheet shows about one join. */
export interface JoinResult {
  ok: boolean;
  ssid: string;
  /** Only when joined: the band label of the level at the moment the join was seen. */
  strength?: string;
}

export interface JoinState {
  pending: string | null;
  result: JoinResult | null;
}

export type JoinAction =
  | { type: 'attempt'; name: string }
  | { type: 'expire'; name: string }
  | { type: 'reading'; ssid: string; rssi: number }
  | { type: 'clearResult' };

export const JOIN_WATCH_MS = 22000;

export const INITIAL_JOIN: JoinState = { pending: null, result: null };

// Success is judged from the link reading alone: the phone's own answer to a join request
// says too little (it may accept and never join, or time out and join anyway).
export function joinReducer(state: JoinState, action: JoinAction): JoinState {
  switch (action.type) {
    case 'attempt':
      return { pending: action.name, result: null };
    case 'expire':
      return state.pending === action.name ? { pending: null, result: { ok: false, ssid: action.name } } : state;
    case 'reading': {
      if (state.pending === null || state.pending !== action.ssid) return state;
      // A level of 0 is no reading at all; the sheet then says "Good" rather than a made-up band.
      const strength = action.rssi !== 0 ? levelBand(action.rssi).label : undefined;
      return { pending: null, result: { ok: true, ssid: action.ssid, ...(strength ? { strength } : {}) } };
    }
    case 'clearResult':
      return state.result === null ? state : { ...state, result: null };
  }
}
