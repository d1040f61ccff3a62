/*
 * Turns stored crash reports into one complete HTML document, returned as a string. The list is
 * shown in the order given, neither sorted nor trimmed here; each report becomes a card and the
 * cards are joined into the body. A report's text fields pass through escape on their way into the
 * markup, and its two times through when.
 */
import type { StoredReport } from './store';

/**
 * The text is scanned once, so the ampersand that a replacement brings in is not escaped a second
 * time.
 */
const escape = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/**
 * Whole seconds lose their zero milliseconds: 0 gives 1970-01-01T00:00:00Z, while 1500 gives
 * 1970-01-01T00:00:01.500Z.
 */
const when = (ms: number | null) => (ms === null ? '—' : new Date(ms).toISOString().replace('.000Z', 'Z'));

function reportCard(r: StoredReport): string {
  // The fallbacks use || and not ??, so an empty string shows the dash or the placeholder too.
  return `<article data-report-id="${r.id}">
  <h2>${escape(r.message || '(no message)')}</h2>
  <dl>
    <dt>Release</dt><dd data-field="release">${escape(r.release || '—')}</dd>
    <dt>Distribution</dt><dd data-field="dist">${escape(r.dist || '—')}</dd>
    <dt>Environment</dt><dd data-field="environment">${escape(r.environment || '—')}</dd>
    <dt>Level</dt><dd>${escape(r.level)}</dd>
    <dt>Platform</dt><dd>${escape(r.platform || '—')}</dd>
    <dt>Happened</dt><dd>${when(r.occurredAt)}</dd>
    <dt>Received</dt><dd>${when(r.receivedAt)}</dd>
    <dt>Event</dt><dd><code>${escape(r.eventId)}</code></dd>
  </dl>
  <pre>${escape(r.stack || '(no stack)')}</pre>
</article>`;
}

/** The latest crash reports for a developer, newest first. */
export function renderReportsPage(reports: StoredReport[]): string {
  const body = reports.length === 0 ? '<p class="empty">No crash reports yet.</p>' : reports.map(reportCard).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Crash reports — WiFi Nolu local services</title>
<style>
body{font-family:system-ui,sans-serif;margin:24px auto;max-width:900px;padding:0 16px;color:#1d2433;background:#f4f6fa}
h1{font-size:22px}article{background:#fff;border-radius:10px;padding:14px 18px;margin:14px 0;box-shadow:0 1px 3px rgba(0,0,0,.12)}
h2{font-size:16px;margin:0 0 8px;color:#b3261e;word-break:break-word}
dl{display:grid;grid-template-columns:max-content 1fr;gap:2px 14px;margin:0 0 10px;font-size:13px}dt{color:#5a6172}dd{margin:0}
pre{background:#10131a;color:#e8e8ee;padding:10px;border-radius:8px;overflow:auto;font-size:12px;line-height:1.5}
.empty{color:#5a6172}
</style></head>
<body><h1>Crash reports</h1>
<p>The ${reports.length === 1 ? 'latest report' : `latest ${reports.length} reports`} this ingestion has taken, newest first. JSON: <a href="/dev/crashes.json">/dev/crashes.json</a></p>
${body}
</body></html>
`;
}
