/** Speeds on screen: whole numbers from 10 up, one decimal below (9.96 shows as 10.0). */
export function formatSpeed(mbps: number): string {
  const value = Number.isFinite(mbps) ? Math.max(0, mbps) : 0;
  return value >= 10 ? String(Math.round(value)) : value.toFixed(1);
}
