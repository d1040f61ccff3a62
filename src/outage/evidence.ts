import { formatPct, longDate, parseDate, reportDuration } from './formats';
import type { OutageListResponse, OutageRecord } from './uptimeApi';

// The evidence for the provider, worked out from the service's outage history alone.

export const REPORT_TITLE = 'WiFi Nolu — Internet Outage Evidence';

export interface EvidenceStats {
  /** The earliest readable outage start; null when no outage has one. */
  windowStart: Date | null;
  /** Now, or the last heartbeat if the service's clock is ahead. */
  windowEnd: Date;
  /** Seconds from start to end, at least 1; 0 without a start. */
  windowSeconds: number;
  count: number;
  /** Every outage's seconds down, ongoing ones included. */
  totalDowntime: number;
  /** The longest outage, the first sent among equals; null for none. */
  longest: OutageRecord | null;
  uptimePct: number;
}

/** The outage list of an answer; an answer without one has none. */
export function outagesOf(data: Partial<OutageListResponse> | null | undefined): OutageRecord[] {
  return Array.isArray(data?.outages) ? data.outages.filter((o): o is OutageRecord => typeof o === 'object' && o !== null) : [];
}

/** An outage's seconds down; missing or unreadable counts as none. */
export function downSeconds(outage: OutageRecord): number {
  const d = outage.duration_s;
  return typeof d === 'number' && Number.isFinite(d) && d > 0 ? d : 0;
}

export function computeStats(data: Partial<OutageListResponse> | null | undefined, now: number = Date.now()): EvidenceStats {
  const outages = outagesOf(data);
  let start: number | null = null;
  let total = 0;
  let longest: OutageRecord | null = null;
  for (const outage of outages) {
    const began = parseDate(outage.started_at)?.getTime();
    if (began !== undefined && (start === null || began < start)) start = began;
    const down = downSeconds(outage);
    total += down;
    if (longest === null || down > downSeconds(longest)) longest = outage;
  }
  const lastBeat = parseDate(data?.last_heartbeat_at)?.getTime();
  const end = lastBeat !== undefined && lastBeat > now ? lastBeat : now;
  const windowSeconds = start === null ? 0 : Math.max(1, (end - start) / 1000);
  return {
    windowStart: start === null ? null : new Date(start),
    windowEnd: new Date(end),
    windowSeconds,
    count: outages.length,
    totalDowntime: total,
    longest,
    uptimePct: windowSeconds > 0 ? ((windowSeconds - total) / windowSeconds) * 100 : 100,
  };
}

/** Newest first; an outage without a readable start goes last; equal starts keep the service's order. */
export function outageOrder(outages: readonly OutageRecord[]): OutageRecord[] {
  return outages
    .map((outage, index) => ({ outage, index, at: parseDate(outage.started_at)?.getTime() ?? 0 }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ outage }) => outage);
}

/** What the bill field keeps of a typed text: digits and points. */
export function filterBill(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

const LEADING_NUMBER = /^(\d+(?:\.\d*)?|\.\d+)/;

/** The bill as the leading decimal number of its text ("12.5.3" is 12.5); null without one. */
export function billAmount(text: string): number | null {
  const match = LEADING_NUMBER.exec(text);
  return match ? Number(match[1]) : null;
}

/**
 * The share of the bill matching the share of the window spent down. Downtime beyond the window
 * (clocks that disagree) counts as the whole window: a credit never exceeds the bill.
 */
export function creditEstimate(bill: number | null, stats: EvidenceStats | null): number | null {
  if (bill === null || !(bill > 0) || stats === null || !(stats.windowSeconds > 0)) return null;
  return (bill * Math.min(stats.totalDowntime, stats.windowSeconds)) / stats.windowSeconds;
}

export interface ReportInput {
  data: Partial<OutageListResponse> | null;
  stats: EvidenceStats;
  email: string | null;
  bill: number | null;
  credit: number | null;
}

function outageLine(outage: OutageRecord, position: number): string {
  const ongoing = outage.ongoing === true ? ' (ONGOING)' : '';
  const network = typeof outage.ssid === 'string' && outage.ssid !== '' ? ` [${outage.ssid}]` : '';
  return `  ${position}. ${longDate(parseDate(outage.started_at))} — ${reportDuration(downSeconds(outage))}${ongoing}${network}`;
}

/** The plain-text report for the share sheet. */
export function buildReportText({ data, stats, email, bill, credit }: ReportInput): string {
  const outages = outageOrder(outagesOf(data));
  const lines: string[] = [REPORT_TITLE, '='.repeat(36), ''];
  if (email) lines.push(`Account: ${email}`);
  lines.push(`Monitoring period: ${longDate(stats.windowStart)} → ${longDate(stats.windowEnd)}`, '');
  lines.push(
    `Connection uptime: ${formatPct(stats.uptimePct)}`,
    `Number of outages: ${stats.count}`,
    `Total downtime: ${reportDuration(stats.totalDowntime)}`,
  );
  if (stats.longest) {
    const { longest } = stats;
    lines.push(`Longest single outage: ${reportDuration(downSeconds(longest))} (started ${longDate(parseDate(longest.started_at))})`);
  }
  lines.push('');
  if (outages.length > 0) lines.push('Outage log:', ...outages.map((outage, i) => outageLine(outage, i + 1)));
  else lines.push('No outages recorded during this period.');
  lines.push('');
  if (credit !== null && bill !== null) {
    lines.push(
      `Estimated service credit owed: $${credit.toFixed(2)} (based on a $${bill.toFixed(2)} monthly bill).`,
      'Note: this is a rough estimate. ISPs are not obligated to honor third-party logs, but this evidence strengthens your case.',
      '',
    );
  }
  lines.push(
    'This report was generated automatically by WiFi Nolu from continuous connection monitoring. Please review my account for a service credit reflecting the downtime above.',
  );
  return lines.join('\n');
}
