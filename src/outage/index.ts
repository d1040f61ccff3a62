// What the main screen and the outage sheets use of the account client.
export { clearSession, loadEmail, loadMonitor, loadToken, saveMonitor, saveSession } from './session';
export { FALLBACK_ERROR, req, uptimeApi, UptimeError, type AuthAnswer, type OutageListResponse, type OutageRecord } from './uptimeApi';
export { HEARTBEAT_INTERVAL_MS, useHeartbeat } from './useHeartbeat';
export { EvidenceReport, type EvidenceReportProps } from './EvidenceReport';
export { OutageMonitor, type OutageMonitorProps } from './OutageMonitor';
