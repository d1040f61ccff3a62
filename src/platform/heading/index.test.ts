/*
 * Checks how raw compass readings become reported headings: first the conversion alone, then the
 * running source with its step filter and its stop. Readings are emitted as native events and pass
 * through the library's subscriber before they reach the listener.
 */
import ExpoLocation from 'expo-location/build/ExpoLocation';

import { heading, type HeadingReport } from '.';
import { headingOf } from './step';

// expo-location comes as jest-expo's mock of its native module; heading events reach the
// library's own subscriber through the module's emitter, as on a phone.
const native = ExpoLocation as unknown as {
  watchDeviceHeading: (watchId: number) => Promise<void>;
  emit: (event: string, payload: unknown) => void;
};

async function started(step = 1) {
  const watch = jest.spyOn(native, 'watchDeviceHeading');
  const reports: number[] = [];
  heading.start(step, (r: HeadingReport) => reports.push(r.heading));
  await Promise.resolve();
  // An event reaches the callback only under its own watch id, so the id is taken from the latest
  // native call.
  const watchId = watch.mock.calls.at(-1)![0];
  const send = (trueHeading: number, magHeading: number) =>
    native.emit('Expo.headingChanged', { watchId, heading: { trueHeading, magHeading, accuracy: 3 } });
  return { reports, send };
}

// The source keeps its subscription at module level, so it has to be stopped between tests.
afterEach(() => {
  heading.stop();
  jest.restoreAllMocks();
});

describe('headingOf', () => {
  // Exactly −1 means no true heading, while other negatives are real angles: −3.5 + 360 = 356.5.
  it.each([
    ['a true heading as it comes', 120, 118, 120],
    ['a negative true heading near north, folded into the circle', -3.5, 1, 356.5],
    ['a true heading of −1 as missing: the magnetic heading', -1, 42, 42],
    ['a true heading just past north', 0.5, 4, 0.5],
    ['a magnetic heading of 360 as north', -1, 360, 0],
  ])('%s', (_case, trueHeading, magHeading, expected) => {
    expect(headingOf({ trueHeading, magHeading })).toBeCloseTo(expected, 6);
  });
});

describe('the heading source on Android', () => {
  it('reports the true heading, folded into 0–360, and keeps going across north without a jump', async () => {
    const { reports, send } = await started();
    send(2, 9);
    send(-1.5, 5.5);
    send(-4, 3);
    expect(reports).toEqual([2, 358.5, 356]);
  });

  // The turn is measured from the last reported heading, not the last one received. With a step of
  // 3, 11 is 1 from 10 and is dropped; 13.5 is 3.5 from 10 and passes, though only 2.5 from 11.
  it('passes on a report only after the step has been turned', async () => {
    const { reports, send } = await started(3);
    send(10, 10);
    send(11, 11);
    send(13.5, 13.5);
    send(359, 359);
    expect(reports).toEqual([10, 13.5, 359]);
  });

  it('hears nothing more after a stop', async () => {
    const { reports, send } = await started();
    send(10, 10);
    heading.stop();
    send(20, 20);
    expect(reports).toEqual([10]);
  });
});
