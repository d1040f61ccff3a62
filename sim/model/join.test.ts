/*
 * Covers the verdict on a join attempt and the delayed join built around it. judgeJoin is checked
 * against a fixed list of radios, while joinAfterDelay runs on fake timers to pin down when it
 * listens and when it reports success.
 */
import { joinAfterDelay, judgeJoin, type JoinableRadio } from './join';

/**
 * Attic has the right password but is too weak at -93. Mesh appears twice, weaker first, so a
 * verdict based on the first match alone would be out of range.
 */
const radios: JoinableRadio[] = [
  { ssid: 'Castle', password: 'moat', level: -60 },
  { ssid: 'Cafe', password: null, level: -75 },
  { ssid: 'Attic', password: 'dust', level: -93 },
  { ssid: 'Mesh', password: 'x', level: -94 },
  { ssid: 'Mesh', password: 'x', level: -70 },
];

describe('judgeJoin', () => {
  it.each([
    ['Castle', 'moat', 'joined'],
    ['Castle', 'Moat', 'wrong-password'],
    ['Castle', undefined, 'wrong-password'],
    ['Cafe', undefined, 'joined'],
    ['Cafe', 'anything', 'joined'],
    ['Attic', 'dust', 'out-of-range'],
    ['Mesh', 'x', 'joined'],
    ['Nowhere', undefined, 'unknown-network'],
  ])('%s with %s: %s', (ssid, password, outcome) => {
    expect(judgeJoin(radios, ssid, password)).toBe(outcome);
  });
});

describe('joinAfterDelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('joins only after the delay, judged on what the phone hears then', async () => {
    const onJoined = jest.fn();
    let heard = radios;
    const outcome = joinAfterDelay(() => heard, 'Castle', 'moat', onJoined);
    await jest.advanceTimersByTimeAsync(2999);
    expect(onJoined).not.toHaveBeenCalled();
    // Swapped 1 ms before the delay ends: a list captured at the start would still give "joined".
    heard = [{ ssid: 'Castle', password: 'moat', level: -95 }];
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('out-of-range');
    expect(onJoined).not.toHaveBeenCalled();

    const second = joinAfterDelay(() => radios, 'Castle', 'moat', onJoined);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(second).resolves.toBe('joined');
    expect(onJoined).toHaveBeenCalledWith('Castle');
  });
});
