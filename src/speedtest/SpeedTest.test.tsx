/*
 * Drives the speed-test sheet through whole runs without a network: the engine is mocked so that
 * each start is recorded in runs, and a test then plays the phases, samples and result by hand.
 * Timers are fake, so the gauge moves only when a test advances the clock. Storage is cleared
 * before each test, and the tests with a stored plan fill it before rendering because the sheet
 * reads the plan on mount. The expectations cover what the user reads, what the host receives and
 * which runs are cancelled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { runSpeedTest, type PhaseCallback, type SampleCallback, type SpeedTestResult } from './engine';
import { shareReport } from './report';
import { SpeedTest } from './SpeedTest';
import { PLAN_KEY } from './verdicts';

// Jest hoists these mocks above the imports, so the sheet gets the fake engine and report too.
jest.mock('./engine', () => ({ runSpeedTest: jest.fn() }));
jest.mock('./report', () => ({ shareReport: jest.fn(async () => undefined) }));

// Each run the sheet starts, with the callbacks it passed and a way to finish it.
interface Run {
  phase: PhaseCallback;
  sample: SampleCallback;
  finish: (result: SpeedTestResult) => Promise<void>;
  signal: AbortSignal;
}
let runs: Run[];

/**
 * bloatMs is the loaded minus the idle delay: 61 − 24 = 37. The loaded windows are left out, so
 * the test that needs them adds its own.
 */
const RESULT: SpeedTestResult = { downMbps: 87.4, upMbps: 19.2, pingMs: 24, idleMs: 24, loadedMs: 61, bloatMs: 37 };
/**
 * A run that measured nothing: both speeds are 0, which the sheet shows as no connection.
 */
const ZEROS: SpeedTestResult = { downMbps: 0, upMbps: 0, pingMs: 0, idleMs: 0, loadedMs: 0, bloatMs: 0 };

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  runs = [];
  jest.mocked(runSpeedTest).mockImplementation(
    (phase, sample, signal) =>
      new Promise((resolve) => {
        // Recorded inside the promise executor, which runs at once, so the entry exists as soon as
        // the sheet has called the engine.
        runs.push({
          signal: signal!,
          // act returns a thenable, which the cast hides from the type; the tests still await it
          // so that state changes are applied before they look.
          phase: (p) => act(() => phase!(p)) as unknown as void,
          sample: (s) => act(() => sample!(s)) as unknown as void,
          finish: (result) =>
            act(async () => {
              // The async act also lets the sheet's then handler run, so the results are on screen
              // once finish is awaited.
              resolve(result);
            }),
        });
      }),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * Shows the sheet at once, which starts runs[0]; props given by a test override the defaults.
 */
async function show(props: Partial<React.ComponentProps<typeof SpeedTest>> = {}) {
  const onResult = jest.fn();
  const onClose = jest.fn();
  const view = await render(<SpeedTest visible onClose={onClose} onResult={onResult} {...props} />);
  return { onResult, onClose, view };
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
const gaugeText = () => screen.getByTestId('gauge-value').props.children;
const colorOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('SpeedTest', () => {
  it('follows the run on the gauge, then hands the result to its host', async () => {
    const { onResult } = await show();
    expect(screen.getByText('WiFi Speed Test')).toBeTruthy();
    expect(screen.getByText('Warming up…')).toBeTruthy();
    expect(screen.getByTestId('gauge-label').props.children).toBe('…');
    await advance(50);
    expect(gaugeText()).toBe('0.0');

    await runs[0].phase('download');
    expect(screen.getByText('Testing download…')).toBeTruthy();
    expect(screen.getByTestId('gauge-label').props.children).toBe('⬇ download');
    await runs[0].sample(50);
    await advance(800);
    expect(gaugeText()).toBe('50');

    await runs[0].phase('upload');
    expect(screen.getByText('Testing upload…')).toBeTruthy();
    expect(colorOf('gauge-label')).toBe('#16b07a');
    await advance(800);
    // Entering upload sets the target back to 0, so the download speed doesn't carry over.
    expect(gaugeText()).toBe('0.0');
    await runs[0].sample(7.44);
    await advance(800);

    await runs[0].phase('responsiveness');
    expect(screen.getByText('Checking responsiveness under load…')).toBeTruthy();
    expect(colorOf('gauge-label')).not.toBe('#16b07a');
    // This phase makes no reset, so the last upload sample stays: 7.44 reads 7.4.
    expect(gaugeText()).toBe('7.4');
    expect(onResult).not.toHaveBeenCalled();

    await runs[0].phase('done');
    await runs[0].finish(RESULT);
    // The host hears of the result when the run's promise resolves, not on a phase change.
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(RESULT);
    expect(screen.getByText('Your Results')).toBeTruthy();
  });

  it('shows the result with its verdicts', async () => {
    await show();
    await runs[0].finish(RESULT);
    // Value and caption are separate texts whose contents join, hence no space in 87↓.
    expect(screen.getByTestId('result-down')).toHaveTextContent('87↓ Mbps', { exact: false });
    expect(screen.getByTestId('result-up')).toHaveTextContent('19↑ Mbps', { exact: false });
    expect(screen.getByTestId('result-ping')).toHaveTextContent('24ms ping', { exact: false });
    expect(screen.getByTestId('result-grade')).toHaveTextContent('Blag grade', { exact: false });
    expect(screen.getByText('✅  Fast')).toBeTruthy();
    expect(screen.getByText('Good · lag 24→61ms under load')).toBeTruthy();
    expect(colorOf('resp-verdict')).toBe('#5bb318');
  });

  // A window of 0 counts as not measured and is shown as a dash.
  it.each([
    [{ loadedDownMs: 49, loadedUpMs: 61 }, 'While downloading 49 ms · while uploading 61 ms'],
    [{ loadedDownMs: 61, loadedUpMs: 0 }, 'While downloading 61 ms · while uploading —'],
  ])('shows both loaded windows under the grade (%j)', async (windows, line) => {
    await show();
    await runs[0].finish({ ...RESULT, ...windows });
    expect(screen.getByTestId('resp-windows')).toHaveTextContent(line);
  });

  it('without a connection shows no grade, and says so', async () => {
    await show();
    await runs[0].finish(ZEROS);
    expect(screen.getByTestId('result-down')).toHaveTextContent('0.0↓ Mbps', { exact: false });
    expect(screen.getByTestId('result-up')).toHaveTextContent('0.0↑ Mbps', { exact: false });
    expect(screen.getByTestId('result-ping')).toHaveTextContent('0ms ping', { exact: false });
    expect(screen.queryByTestId('result-grade')).toBeNull();
    expect(screen.queryByTestId('resp-verdict')).toBeNull();
    expect(screen.queryByTestId('resp-windows')).toBeNull();
    expect(screen.getByText('📵  No connection')).toBeTruthy();
  });

  it('hands nothing over for a run closed in the middle, and starts again from the warm-up', async () => {
    const { onResult, onClose, view } = await show();
    await runs[0].phase('download');
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalled();
    // The mocked onClose changes nothing, so the test hides the sheet itself, as a host would.
    await view.rerender(<SpeedTest visible={false} onClose={onClose} onResult={onResult} />);
    expect(screen.queryByText('WiFi Speed Test')).toBeNull();
    // Closing cancels the run itself, so its transfers stop loading the line.
    expect(runs[0].signal.aborted).toBe(true);
    // Late reports from the cancelled run: the fake engine still resolves, so only the sheet's own
    // guard keeps the result from the host.
    await runs[0].phase('upload');
    await runs[0].finish(RESULT);
    expect(onResult).not.toHaveBeenCalled();

    await view.rerender(<SpeedTest visible onClose={onClose} onResult={onResult} />);
    expect(runs).toHaveLength(2);
    expect(screen.getByText('Warming up…')).toBeTruthy();
    await runs[1].finish(ZEROS);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult).toHaveBeenCalledWith(ZEROS);
  });

  it('re-tests into a second result, ignoring the first run from then on', async () => {
    const { onResult } = await show();
    await runs[0].finish(RESULT);
    await fireEvent.press(screen.getByText('↻ Re-Test'));
    expect(runs).toHaveLength(2);
    expect(runs[0].signal.aborted).toBe(true);
    expect(runs[1].signal.aborted).toBe(false);
    expect(screen.getByText('Warming up…')).toBeTruthy();
    // A late phase of the first run must not move the second run's display off the warm-up.
    await runs[0].phase('download');
    expect(screen.getByText('Warming up…')).toBeTruthy();
    await runs[1].finish(ZEROS);
    expect(onResult.mock.calls).toEqual([[RESULT], [ZEROS]]);
  });

  it('closes from Done and from the back action', async () => {
    const { onClose } = await show();
    // The sheet stays up afterwards, since the mock doesn't hide it, so the same run can then
    // finish and offer Done.
    await fireEvent(screen.getByTestId('speedtest-sheet'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    await runs[0].finish(RESULT);
    await fireEvent.press(screen.getByText('Done'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it("shares what it shows, with the grade and the current network's name", async () => {
    await show({ ssid: 'Home' });
    await runs[0].finish(RESULT);
    await fireEvent.press(screen.getByText('📤 Share result'));
    expect(shareReport).toHaveBeenCalledWith({ ...RESULT, ssid: 'Home', respGrade: 'B' });
  });

  it('shares no grade when there is none, and no name without a network', async () => {
    await show();
    await runs[0].finish(ZEROS);
    await fireEvent.press(screen.getByText('📤 Share result'));
    // toHaveBeenCalledWith treats an undefined property and a missing one alike, so this also
    // passes when respGrade is left out.
    expect(shareReport).toHaveBeenCalledWith({ ...ZEROS, ssid: '', respGrade: undefined });
  });
});

describe('SpeedTest plan comparison', () => {
  async function withPlan(stored: string | null, downMbps: number) {
    // Must precede the render: the sheet loads the plan once, on mount.
    if (stored !== null) await AsyncStorage.setItem(PLAN_KEY, stored);
    await show();
    // Lets the storage read settle, so the plan is known before the results appear.
    await advance(0);
    await runs[0].finish({ ...RESULT, downMbps });
  }

  // 65 and 72 lie on either side of 70 %, below which the tip turns red.
  it.each([
    [65, '65%', 'Noticeably under your plan — worth checking your router placement or calling your ISP.', '#d2453c'],
    [72, '72%', 'A bit under, but within normal range.', null],
  ])('with a plan of 100 and %d Mbps shows %s', async (down, pct, tip, color) => {
    await withPlan('100', down);
    expect(screen.getByTestId('plan-field').props.value).toBe('100');
    expect(screen.getByTestId('plan-pct').props.children).toBe(`Mbps  ·  ${pct}`);
    expect(screen.getByText(tip)).toBeTruthy();
    if (color) expect(colorOf('plan-tip')).toBe(color);
    else expect(colorOf('plan-tip')).not.toBe('#d2453c');
  });

  it('gives no plan verdict for a test without a connection', async () => {
    await AsyncStorage.setItem(PLAN_KEY, '100');
    await show();
    await advance(0);
    await runs[0].finish(ZEROS);
    expect(screen.getByText('📵  No connection')).toBeTruthy();
    expect(screen.getByTestId('plan-field').props.value).toBe('100');
    expect(screen.getByTestId('plan-pct').props.children).toBe('Mbps');
    expect(screen.queryByTestId('plan-tip')).toBeNull();
  });

  it('commits a typed plan and stores it', async () => {
    await withPlan(null, 90);
    expect(screen.queryByTestId('plan-tip')).toBeNull();
    expect(screen.getByTestId('plan-field').props.placeholder).toBe('—');
    await fireEvent.changeText(screen.getByTestId('plan-field'), '300');
    // Typing alone changes only the text; the comparison waits for a commit.
    expect(screen.queryByTestId('plan-tip')).toBeNull();
    await fireEvent(screen.getByTestId('plan-field'), 'submitEditing');
    expect(screen.getByTestId('plan-pct').props.children).toBe('Mbps  ·  30%');
    // The sheet doesn't await its save, so pending promises are flushed before storage is read.
    await advance(0);
    expect(await AsyncStorage.getItem(PLAN_KEY)).toBe('300');
  });

  it('hides the comparison when the field is cleared, keeping the stored plan', async () => {
    await withPlan('100', 65);
    await fireEvent.changeText(screen.getByTestId('plan-field'), '');
    await fireEvent(screen.getByTestId('plan-field'), 'endEditing');
    expect(screen.getByTestId('plan-pct').props.children).toBe('Mbps');
    expect(screen.queryByTestId('plan-tip')).toBeNull();
    // Only a parsed plan is written, so clearing the field hides the comparison and leaves the
    // saved value.
    expect(await AsyncStorage.getItem(PLAN_KEY)).toBe('100');
  });
});
