import { readText } from '../app/kv';

// Each log operation reads the whole stored value, changes it and writes it back, waiting on the
// store in between. Two such operations on one key that overlapped would both start from the same
// old value and one update would be lost, so operations on one key run strictly one after another.
const tails = new Map<string, Promise<unknown>>();

export function onKey<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(operation);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, settled);
  void settled.then(() => {
    if (tails.get(key) === settled) tails.delete(key);
  });
  return run;
}

/** The stored JSON under a key; undefined when absent, unreadable or not JSON. */
export async function readJson(key: string): Promise<unknown> {
  const text = await readText(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
