/*
 * Shows a bottom sheet that runs one speed test each time it becomes visible or a re-test is asked
 * for, then swaps the live gauge for the results. The engine's callbacks feed the phase and live
 * speed; its promise delivers the record, which selects the results view and goes to the host.
 * Hiding the sheet or starting another run cancels the run in progress and makes the sheet ignore
 * it. The plan speed is loaded from storage on mount, edited in the results view and held by the
 * sheet, so it outlives a re-test.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme, type Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { runSpeedTest, type SpeedTestPhase, type SpeedTestResult } from './engine';
import { BAD_RED, GOOD_GREEN } from '../ui/colors';
import { formatSpeed } from '../ui/formatSpeed';
import { Sheet } from '../ui/Sheet';
import { Gauge } from './Gauge';
import { shareReport } from './report';
import { loadPlanSpeed, parsePlanText, planVerdict, responsivenessVerdict, savePlanSpeed, speedVerdict } from './verdicts';

export interface SpeedTestProps {
  /**
   * Each change to true starts a new run; a change to false cancels the one in progress.
   */
  visible: boolean;
  /**
   * Asks the host to clear visible. Cancel only calls this, so the run goes on until the host does
   * so.
   */
  onClose: () => void;
  /**
   * Called with the record of a run that is still current when it completes; a cancelled run
   * reports nothing.
   */
  onResult: (result: SpeedTestResult) => void;
  /** The current network, named in a shared report. */
  ssid?: string;
}

export const UPLOAD_COLOR = GOOD_GREEN;
const UNDER_PLAN_COLOR = BAD_RED;

const FADE_MS = 250;

const PHASE_LINES: Record<SpeedTestPhase, string> = {
  ping: 'Warming up…',
  download: 'Testing download…',
  upload: 'Testing upload…',
  responsiveness: 'Checking responsiveness under load…',
  done: '',
};

const GAUGE_LABELS: Partial<Record<SpeedTestPhase, string>> = { download: '⬇ download', upload: '⬆ upload' };

/** The speed-test sheet: runs a test each time it is shown, then shows the result and its verdicts. */
export function SpeedTest({ visible, onClose, onResult, ssid = '' }: SpeedTestProps) {
  const { colors } = useTheme();
  const [phase, setPhase] = useState<SpeedTestPhase>('ping');
  const [live, setLive] = useState(0);
  const [result, setResult] = useState<SpeedTestResult | null>(null);
  // The number itself isn't shown; a change to it is what makes the run effect start again.
  const [runCounter, setRunCounter] = useState(0);
  // The committed plan drives the comparison, while planText holds what is being typed, so a
  // half-typed number changes no verdict.
  const [plan, setPlan] = useState<number | null>(null);
  const [planText, setPlanText] = useState('');
  // The run effect reads the host's callback through this ref. A new function from a host render
  // therefore doesn't restart the test, and the record still goes to the latest one.
  const onResultRef = useRef(onResult);
  onResultRef.current = onResult;

  useEffect(() => {
    // Runs once per mount, not per showing. With nothing stored, both plan states stay as they
    // were.
    void loadPlanSpeed().then((stored) => {
      if (stored === null) return;
      setPlan(stored);
      setPlanText(String(stored));
    });
  }, []);

  useEffect(() => {
    if (!visible) return;
    // Only the run started last, while the sheet is shown, may change the sheet or reach the host.
    // Hiding the sheet or starting the next run also cancels this one, so none of its transfers
    // or pings still loads the line while the next run measures it.
    let current = true;
    const cancel = new AbortController();
    // A reopened sheet still holds the previous run's record and phase, so they are cleared before
    // the new run reports.
    setResult(null);
    setLive(0);
    setPhase('ping');
    void runSpeedTest(
      (next) => {
        if (!current) return;
        setPhase(next);
        // Each measured direction starts from 0. Responsiveness doesn't reset, so the gauge keeps
        // the last upload speed: after a sample of 7.44 it goes on showing 7.4.
        if (next === 'download' || next === 'upload') setLive(0);
      },
      (mbps) => {
        if (current) setLive(mbps);
      },
      cancel.signal,
    ).then((record) => {
      // The promise may still resolve after the abort, so the record is checked here as well.
      if (!current) return;
      setResult(record);
      setLive(record.downMbps);
      onResultRef.current(record);
    });
    return () => {
      // Cleared before the abort, because abort listeners run synchronously and could call back
      // into the sheet.
      current = false;
      cancel.abort();
    };
  }, [visible, runCounter]);

  // The resets are batched with the counter change, so the gauge is back in the same render; left
  // to the effect alone, the old results would be rendered once more.
  const retest = useCallback(() => {
    setResult(null);
    setLive(0);
    setPhase('ping');
    setRunCounter((n) => n + 1);
  }, []);

  // Takes a decimal comma, so 54,5 reaches the parser as 54.5. A text that parses to null clears
  // the plan and hides the comparison but leaves the stored plan, which returns on the next mount.
  const commitPlan = useCallback(() => {
    const value = parsePlanText(planText.replace(',', '.'));
    setPlan(value);
    // The field commits on submit, end of editing and blur, so one edit can call this several
    // times; a value already held isn't written again. With 100 held, 300 is saved, and a later
    // commit of 300 is skipped.
    if (value !== null && value !== plan) void savePlanSpeed(value);
  }, [planText, plan]);

  const styles = useThemedStyles(makeStyles);
  // The sheet and its dimmed backdrop fade in each time it is shown.
  return (
    <Sheet visible={visible} onClose={onClose} entrance="fade" fadeMs={FADE_MS} layerStyle={styles.backdrop} style={styles.sheet} testID="speedtest-sheet">
      {result ? (
        <Results
          result={result}
          ssid={ssid}
          plan={plan}
          planText={planText}
          onPlanText={setPlanText}
          onCommitPlan={commitPlan}
          onRetest={retest}
          onDone={onClose}
        />
      ) : (
        <>
          <Text style={styles.title}>WiFi Speed Test</Text>
          <Gauge
            value={live}
            showArc
            track={colors.cardBorder}
            color={phase === 'upload' ? UPLOAD_COLOR : colors.accent}
            label={GAUGE_LABELS[phase] ?? '…'}
          />
          <Text style={styles.phase} testID="speedtest-phase">
            {PHASE_LINES[phase]}
          </Text>
          <Pressable accessibilityRole="button" onPress={onClose} style={[styles.secondary, styles.cancel]}>
            <Text style={styles.secondaryText}>Cancel</Text>
          </Pressable>
        </>
      )}
    </Sheet>
  );
}

/**
 * planText and its setter come from the sheet, since this view is unmounted during a re-test.
 */
interface ResultsProps {
  result: SpeedTestResult;
  ssid: string;
  plan: number | null;
  planText: string;
  onPlanText: (text: string) => void;
  onCommitPlan: () => void;
  onRetest: () => void;
  onDone: () => void;
}

/**
 * Mounted anew after each run, so the fade starts from 0 each time. The verdicts are worked out on
 * every render from the record and plan, with no state of their own, and a null one removes its
 * part of the view.
 */
function Results({ result, ssid, plan, planText, onPlanText, onCommitPlan, onRetest, onDone }: ResultsProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  const speed = speedVerdict(result.downMbps);
  // Null when there is nothing to grade; the grade cell, the lag lines and the loaded windows are
  // then all left out.
  const resp = responsivenessVerdict(result.bloatMs, result.loadedMs);
  // A test that reached nothing says nothing about the plan.
  const connected = result.downMbps > 0 || result.upMbps > 0;
  // One working direction is enough: 0 down and 5 up still compares the download with the plan. 65
  // Mbps on a plan of 100 gives 65 %, and under 70 the tip turns red.
  const versus = plan === null || !connected ? null : planVerdict(result.downMbps, plan);
  const windows = loadedWindowsLine(result);
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Passes the record's own figures, not the rounded ones on screen, and leaves out the two loaded
  // windows. Without a verdict respGrade is undefined.
  const share = () =>
    void shareReport({
      ssid,
      downMbps: result.downMbps,
      upMbps: result.upMbps,
      pingMs: result.pingMs,
      idleMs: result.idleMs,
      loadedMs: result.loadedMs,
      bloatMs: result.bloatMs,
      respGrade: resp?.grade,
    });

  return (
    <Animated.View style={{ opacity }} testID="speedtest-results">
      <Text style={styles.title}>Your Results</Text>
      <View style={styles.cells}>
        <Cell value={formatSpeed(result.downMbps)} color={colors.accent} caption="↓ Mbps" testID="result-down" />
        <View style={styles.divider} />
        <Cell value={formatSpeed(result.upMbps)} color={UPLOAD_COLOR} caption="↑ Mbps" testID="result-up" />
        <View style={styles.divider} />
        <Cell value={String(Math.round(result.pingMs))} color={colors.text} caption="ms ping" testID="result-ping" />
        {resp ? (
          <>
            <View style={styles.divider} />
            <View style={styles.cell} testID="result-grade">
              <View style={[styles.badge, { backgroundColor: resp.color }]}>
                <Text style={styles.badgeText}>{resp.grade}</Text>
              </View>
              <Text style={styles.caption}>lag grade</Text>
            </View>
          </>
        ) : null}
      </View>

      <Text style={styles.verdict} testID="speed-verdict">
        {`${speed.emoji}  ${speed.title}`}
      </Text>
      <Text style={styles.tip} numberOfLines={2}>
        {speed.tip}
      </Text>

      {resp ? (
        <>
          <Text style={[styles.verdict, { color: resp.color }]} testID="resp-verdict">
            {`${resp.title} · lag ${Math.round(result.idleMs)}→${Math.round(result.loadedMs)}ms under load`}
          </Text>
          <Text style={styles.tip} numberOfLines={2}>
            {resp.tip}
          </Text>
          {windows ? (
            <Text style={styles.windows} testID="resp-windows">
              {windows}
            </Text>
          ) : null}
        </>
      ) : null}

      <View style={styles.planRow}>
        <Text style={styles.planText}>I pay for</Text>
        <TextInput
          testID="plan-field"
          style={styles.planField}
          value={planText}
          onChangeText={onPlanText}
          onEndEditing={onCommitPlan}
          onSubmitEditing={onCommitPlan}
          onBlur={onCommitPlan}
          keyboardType="numeric"
          returnKeyType="done"
          placeholder="—"
          placeholderTextColor={colors.textFaint}
        />
        <Text style={styles.planText} testID="plan-pct">
          {versus ? `Mbps  ·  ${versus.pct}%` : 'Mbps'}
        </Text>
      </View>
      {versus ? (
        <Text style={[styles.tip, versus.pct < 70 ? { color: UNDER_PLAN_COLOR } : null]} numberOfLines={2} testID="plan-tip">
          {versus.tip}
        </Text>
      ) : null}

      <Pressable accessibilityRole="link" onPress={share} style={styles.share}>
        <Text style={styles.shareText}>📤 Share result</Text>
      </Pressable>

      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onRetest} style={[styles.secondary, styles.flex]}>
          <Text style={styles.secondaryText}>↻ Re-Test</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onDone} style={[styles.primary, styles.flex]}>
          <Text style={styles.primaryText}>Done</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * Undefined, 0 and negative values all become a dash; 60.6 becomes 61 ms.
 */
const windowMs = (ms: number | undefined) => (ms !== undefined && ms > 0 ? `${Math.round(ms)} ms` : '—');

/** Both loaded windows, since the grade follows only the worse one and a milder queue would go unseen. */
export function loadedWindowsLine(result: SpeedTestResult): string | null {
  // Both have to be undefined to drop the line. One measured window is enough to keep it, with a
  // dash for the other.
  if (result.loadedDownMs === undefined && result.loadedUpMs === undefined) return null;
  return `While downloading ${windowMs(result.loadedDownMs)} · while uploading ${windowMs(result.loadedUpMs)}`;
}

function Cell({ value, color, caption, testID }: { value: string; color: string; caption: string; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.cell} testID={testID}>
      <Text style={[styles.cellValue, { color }]}>{value}</Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Colours come from the palette, apart from the badge text, which is white on the verdict's
 * colour. The primary button has a border in its own fill colour, which makes it as tall as the
 * outlined one beside it, and the phase line's minimum height keeps Cancel from moving up when
 * there is no text.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    backdrop: { justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: colors.bg,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      paddingHorizontal: 20,
      paddingTop: 20,
      paddingBottom: 28,
    },
    title: { color: colors.text, fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
    phase: { color: colors.textDim, fontSize: 14, textAlign: 'center', marginTop: 12, minHeight: 20 },
    cells: {
      flexDirection: 'row',
      backgroundColor: colors.card,
      borderColor: colors.cardBorder,
      borderWidth: 1,
      borderRadius: 16,
      paddingVertical: 14,
      marginBottom: 16,
    },
    cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    cellValue: { fontSize: 26, fontWeight: '800', fontVariant: ['tabular-nums'] },
    caption: { color: colors.textDim, fontSize: 12, marginTop: 4 },
    divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.cardBorder, marginVertical: 4 },
    badge: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 3, minWidth: 40, alignItems: 'center' },
    badgeText: { color: '#ffffff', fontSize: 20, fontWeight: '800' },
    verdict: { color: colors.text, fontSize: 16, fontWeight: '700', marginTop: 8 },
    tip: { color: colors.textDim, fontSize: 13, lineHeight: 18, marginTop: 2 },
    windows: { color: colors.textFaint, fontSize: 12, marginTop: 4, fontVariant: ['tabular-nums'] },
    planRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
    planText: { color: colors.text, fontSize: 14 },
    planField: {
      width: 84,
      color: colors.text,
      backgroundColor: colors.card,
      borderColor: colors.cardBorder,
      borderWidth: 1,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 6,
      fontSize: 15,
      textAlign: 'center',
    },
    share: { alignSelf: 'center', paddingVertical: 12, marginTop: 8 },
    shareText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
    buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
    flex: { flex: 1 },
    primary: { backgroundColor: colors.accent, borderColor: colors.accent, borderWidth: 1, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
    primaryText: { color: colors.onAccent, fontSize: 16, fontWeight: '700' },
    secondary: {
      borderColor: colors.cardBorder,
      borderWidth: 1,
      borderRadius: 14,
      paddingVertical: 14,
      alignItems: 'center',
    },
    cancel: { marginTop: 12 },
    secondaryText: { color: colors.text, fontSize: 16, fontWeight: '600' },
  });
}
