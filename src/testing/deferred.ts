import { act } from '@testing-library/react-native';

/** A request whose answer a component test gives when it likes, inside act. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve: (v: T) => act(async () => resolve(v)), reject: (e: unknown) => act(async () => reject(e)) };
}
