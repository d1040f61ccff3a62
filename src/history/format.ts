import type { ConnEvent } from './connLog';
import type { SpeedLogEntry } from './speedLog';
import { BAD_RED, GOOD_GREEN, TEAL } from '../ui/colors';

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "Today", "Yesterday", or the locale's short date ("Dec 21, 2026"), by the local calendar. */
export function dayLabel(ts: number, now: number = Date.now()): string {
  const day = new Date(ts);
  const today = new Date(now);
  if (sameDay(day, today)) return 'Today';
  // Stepping the calendar date back (not 24 h) keeps month and year ends and clock changes right.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (sameDay(day, yesterday)) return 'Yesterday';
  return day.toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
}

/** The locale's time of day, "3:07 PM" in English. */
export function timeLabel(ts: number): string {
  return new Date(ts).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
}

/** Whole Mbps from 10 up, one decimal below. */
export { formatSpeed } from '../ui/formatSpeed';

export function bestSpeed(entries: SpeedLogEntry[]): number {
  return entries.reduce((best, entry) => Math.max(best, entry.down), 0);
}

export function testCount(count: number): string {
  return `${count} test${count > 1 ? 's' : ''}`;
}

export interface ConnKindShown {
  icon: string;
  color: string;
  label: string;
}

export const CONNECTED_COLOR = GOOD_GREEN;
const DOWN_COLOR = BAD_RED;

/** Icon, colour and label of a connection event as the log shows it. */
export function connKind(event: ConnEvent, otherColor: string): ConnKindShown {
  const name = event.ssid;
  switch (event.type) {
    case 'connected':
      return { icon: '✅', color: CONNECTED_COLOR, label: name ? `Connected to ${name}` : 'Connected' };
    case 'disconnected':
      return { icon: '🔌', color: DOWN_COLOR, label: name ? `Disconnected from ${name}` : 'Disconnected' };
    case 'switched':
      return { icon: '🔀', color: TEAL, label: `Switched to ${name || 'another network'}` };
    case 'internet_lost':
      return { icon: '📵', color: DOWN_COLOR, label: 'Internet went down' };
    case 'internet_restored':
      return { icon: '🌐', color: CONNECTED_COLOR, label: 'Internet came back' };
    default: {
      // Written by some other build: say what it was in words, plainly.
      const kind = event.type.replace(/_/g, ' ');
      const label = kind.charAt(0).toUpperCase() + kind.slice(1);
      return { icon: '•', color: otherColor, label: name ? `${label} · ${name}` : label };
    }
  }
}
