/*
 * Exercises the hooks through `window.__noluApp`, the way a browser test reaches them.
 */
import { testHooks } from './index.web';

describe('the web build’s test hooks', () => {
  afterEach(() => delete window.__noluApp);

  it('offer a hook until it is withdrawn, and a newer one outlives the older one’s withdrawal', () => {
    const first = jest.fn();
    const second = jest.fn();
    const withdrawFirst = testHooks.expose('showSheet', first);
    window.__noluApp!.showSheet!('channelCheck');
    expect(first).toHaveBeenCalledWith('channelCheck');

    const withdrawSecond = testHooks.expose('showSheet', second);
    // The slot holds `second` by now, so withdrawing `first` finds a different function there and
    // deletes nothing.
    withdrawFirst();
    expect(window.__noluApp!.showSheet).toBe(second);
    withdrawSecond();
    expect(window.__noluApp!.showSheet).toBeUndefined();
  });
});
