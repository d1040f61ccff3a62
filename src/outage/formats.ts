// How outage times and figures read on the monitor, in the evidence report and in its text.

// The service's date-time: a date, a blank or "T", a time of day, and an optional zone. Read
// strictly, so every engine (Hermes on the phone, V8 in the browser) agrees on what is a date.
const SERVICE_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A service date-time text as a point in time: the first blank stands for "T"; a text without a
 * zone is the phone's local time. Anything that does not read as a date gives null.
 */
export function parseDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const parts = SERVICE_DATE_TIME.exec(text.replace(' ', 'T'));
  if (!parts) return null;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = parts;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Math.floor(Number(`0.${fraction || '0'}`) * 1000)] as const;
  if (fields[1] > 11 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59) return null;
  let at: Date;
  if (zone === undefined) {
    at = new Date(fields[0], fields[1], fields[2], fields[3], fields[4], fields[5], fields[6]);
    // A day past the month's end rolls over; that is not the date written.
    if (at.getDate() !== fields[2] || at.getMonth() !== fields[1]) return null;
  } else {
    const utc = Date.UTC(...fields);
    const check = new Date(utc);
    if (check.getUTCDate() !== fields[2] || check.getUTCMonth() !== fields[1]) return null;
    at = new Date(utc - zoneOffsetMs(zone));
  }
  return Number.isNaN(at.getTime()) ? null : at;
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
}

const seconds = (d: number) => (Number.isFinite(d) ? Math.max(0, d) : 0);

/** The monitor's "Down for …" length: seconds as sent below a minute, minutes, then hours and minutes. */
export function monitorDuration(d: number): string {
  const s = seconds(d);
  if (s < 60) return `Down for ${s}s`;
  if (s < 3600) return `Down for ${Math.round(s / 60)} min`;
  let hours = Math.floor(s / 3600);
  let minutes = Math.round((s % 3600) / 60);
  // 59.5 minutes or more past the hour is the next hour, not "60m".
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  return `Down for ${hours}h ${minutes}m`;
}

/** The report's length of d seconds: "45 sec", "2 min", "1h", "1h 30m". */
export function reportDuration(d: number): string {
  const s = Math.round(seconds(d));
  if (s < 60) return `${s} sec`;
  const m = Math.round(s / 60);
  if (m < 60) return `${m} min`;
  const h = Math.floor(m / 60);
  const r = m % 60;
  return r === 0 ? `${h}h` : `${h}h ${r}m`;
}

/** An uptime share: three decimals from 99.95 up, where the difference between nines matters. */
export function formatPct(p: number): string {
  if (!Number.isFinite(p)) return '—';
  const held = Math.min(100, Math.max(0, p));
  return `${held.toFixed(held >= 99.95 ? 3 : 2)}%`;
}

/** The locale's date with the year and the time of day, "Mar 14, 2025, 9:07 PM" in English. */
export function longDate(at: Date | null): string {
  if (at === null) return 'Unknown';
  return at.toLocaleString(undefined, { month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit' });
}

/** The monitor's shorter "Mar 14, 9:07 PM". */
export function shortWhen(at: Date | null): string {
  if (at === null) return 'Unknown';
  const day = at.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
  const time = at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  return `${day}, ${time}`;
}
