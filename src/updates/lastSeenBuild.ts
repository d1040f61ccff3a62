import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeText } from '../app/kv';

export const LAST_SEEN_BUILD_KEY = 'nolu.lastSeenBuild';

/**
 * The build whose news was last dismissed, from the stored text's leading digits; 0 when nothing
 * is stored, null when the text does not begin with a number.
 */
export function parseLastSeenBuild(stored: string | null): number | null {
  if (stored === null || stored === '') return 0;
  const digits = /^\d+/.exec(stored);
  return digits ? Number(digits[0]) : null;
}

/** Reads the stored build; a failing read rejects, so the caller can tell it from "nothing stored". */
export async function readLastSeenBuild(): Promise<number | null> {
  return parseLastSeenBuild(await AsyncStorage.getItem(LAST_SEEN_BUILD_KEY));
}

/** Not waited for; a failed write only means the news shows once more. */
export function storeLastSeenBuild(build: number): void {
  void writeText(LAST_SEEN_BUILD_KEY, String(build));
}
