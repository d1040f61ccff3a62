/*
 * Turns a set of optional measurements into a fixed plain-text report and passes it to the
 * platform's share sheet. `shareReport` calls `buildReport`, which formats each figure through
 * small helpers and takes the grade's wording from `gradeMeaning`. Any measurement may be absent:
 * its line then says so instead of disappearing, except for the grade, whose line is left out.
 */
import { share } from '../platform/share';

// The plain-text network report the user sends from the share sheet.

export interface NetworkReportInput {
  ssid?: string;
  downMbps?: number;
  upMbps?: number;
  pingMs?: number;
  idleMs?: number;
  loadedMs?: number;
  bloatMs?: number;
  respGrade?: string;
}

export const REPORT_TITLE = 'WiFi Nolu — Network Report';

/**
 * Keyed by a single capital letter, so "A+" and "A" share a text. F has no entry and falls to the
 * constant below.
 */
const GRADE_MEANINGS: Record<string, string> = {
  A: 'Excellent — video calls and gaming stay smooth even when the network is busy.',
  B: 'Good — holds up well under load, with only minor lag.',
  C: 'Fair — calls and games may stutter when others are streaming or downloading.',
  D: 'Poor — noticeable lag and freezing when the network is busy.',
};
const VERY_POOR = 'Very poor — the connection struggles badly under load.';

export function gradeMeaning(grade?: string | null): string {
  // Null, undefined and blank text all end as an empty string, which also guards the
  // first-character lookup below.
  const trimmed = (grade ?? '').trim();
  if (trimmed === '') return '';
  return GRADE_MEANINGS[trimmed[0].toUpperCase()] ?? VERY_POOR;
}

// 0 counts as measured; only a missing value or NaN does not.
const measured = (value: number | undefined): value is number => typeof value === 'number' && !Number.isNaN(value);
/**
 * Rounds to the nearest integer: 14.6 becomes "15".
 */
const whole = (value: number) => String(Math.round(value));
const speed = (value: number | undefined) => (measured(value) ? `${value.toFixed(1)} Mbps` : 'Not measured');

/**
 * The default time is evaluated on each call, so a report is stamped when it is built.
 */
export function buildReport(input: NetworkReportInput, at: Date = new Date()): string {
  const { ssid, downMbps, upMbps, pingMs, idleMs, loadedMs, bloatMs, respGrade } = input;
  // Both latencies are needed for this line. The bloat prefers the caller's figure and otherwise
  // uses loaded minus idle, held at 0 or more: 20 and 95 give 75.
  const latency =
    measured(idleMs) && measured(loadedMs)
      ? `Latency: ${whole(idleMs)} ms idle → ${whole(loadedMs)} ms under load (+${whole(measured(bloatMs) ? bloatMs : Math.max(0, loadedMs - idleMs))} ms bloat)`
      : 'Latency under load: Not measured';
  // Holds one line or none, so spreading it below leaves no blank gap when there is no grade.
  const grade = respGrade?.trim() ? [`Grade: ${respGrade.trim().toUpperCase()} — ${gradeMeaning(respGrade)}`] : [];
  return [
    REPORT_TITLE,
    at.toLocaleString(),
    '',
    `Network: ${ssid ? ssid : 'Unknown'}`,
    '',
    '— Speed —',
    `Download: ${speed(downMbps)}`,
    `Upload:   ${speed(upMbps)}`,
    `Ping:     ${measured(pingMs) ? `${whole(pingMs)} ms` : 'Not measured'}`,
    '',
    '— Responsiveness —',
    latency,
    ...grade,
    '',
    '— Outages —',
    'No outages recorded.',
    '',
    'Measured with WiFi Nolu.',
  ].join('\n');
}

/** Builds the report and hands it to the share sheet; never fails towards the caller. */
export async function shareReport(input: NetworkReportInput): Promise<void> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it reach
    // the caller.
    await share.share({ message: buildReport(input), title: REPORT_TITLE });
  } catch {
    // Nothing to tell the user: the sheet simply did not open.
  }
}
