/*
 * Checks that the outcome of work is passed on in time and replaced by a timeout error after it.
 */
import { settleWithin } from './settleWithin';

describe('settleWithin', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes on the outcome of work that settles in time', async () => {
    // The value `joined` is dropped: callers learn only that the work succeeded.
    await expect(settleWithin(Promise.resolve('joined'), 1000)).resolves.toBeUndefined();
    // The rejection is a bare text, which comes out wrapped in an `Error` with that message.
    await expect(settleWithin(Promise.reject('authenticationErrorOccurred'), 1000)).rejects.toThrow('authenticationErrorOccurred');
  });

  it('fails once the limit passes when the work never settles', async () => {
    const outcome = settleWithin(new Promise(() => {}), 1000);
    const seen = jest.fn();
    outcome.catch(seen);
    await jest.advanceTimersByTimeAsync(999);
    expect(seen).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toHaveBeenCalledWith(new Error('join request timed out'));
  });
});
