import { useMemo } from 'react';

import { settings } from '../../app/settings';
import { openRouterAdmin } from '../../lan/routerAdmin';
import { links } from '../../platform/links';
import type { SpeedTestResult } from '../../speedtest/engine';
import { shareReport, type NetworkReportInput } from '../../speedtest/report';
import { ALARM_RED, GOOD_GREEN, ORANGE, ROUTER_AMBER, ROYAL_BLUE, TEAL, VIOLET } from '../../ui/colors';
import type { SheetName, Sheets } from '../sheets/useSheets';

/** One row of the actions menu. */
export interface ActionTile {
  icon: string;
  title: string;
  sub: string;
  /** The icon's backing square; the palette's accent when absent. */
  tint?: string;
  onPress: () => void;
}

export interface ActionDeps {
  sheets: Pick<Sheets, 'showAfterMenu' | 'afterMenu'>;
  monitorOn: boolean;
  /** The link's network name and IPv4 address. */
  ssid: string;
  ip?: string;
  lastSpeed: SpeedTestResult | null;
  doScan: () => void;
}

export const MONITOR_ON_TITLE = 'Outage Monitor  ●';

/** What Share Report sends: the network and the last speed result, each figure absent without one; no grade. */
export function reportInput(ssid: string, last: SpeedTestResult | null): NetworkReportInput {
  if (!last) return { ssid };
  const { downMbps, upMbps, pingMs, idleMs, loadedMs, bloatMs } = last;
  return { ssid, downMbps, upMbps, pingMs, idleMs, loadedMs, bloatMs };
}

/** Opens the web site's page of recommended gear in the phone's browser; a refusal is ignored. */
export function openPicks(): Promise<void> {
  return links.openURL(`${settings.siteBaseUrl}/picks/`).catch(() => {});
}


/**
 * The nine tiles in menu order. A tile opens its sheet through the host with `open(name)`; one
 * whose sheet is not built yet would take `run(() => {})`, closing the menu and nothing more.
 */
export function buildActions({ sheets, monitorOn, ssid, ip, lastSpeed, doScan }: ActionDeps): ActionTile[] {
  const open = (name: SheetName) => () => sheets.showAfterMenu(name);
  const run = (action: () => void) => () => sheets.afterMenu(action);
  return [
    { icon: '🔄', title: 'Scan for Networks', sub: 'Find every Wi‑Fi around you right now', tint: ROYAL_BLUE, onPress: run(doScan) },
    { icon: '🖥️', title: 'Devices on My Wi‑Fi', sub: 'See everything connected to your network', tint: TEAL, onPress: open('devices') },
    {
      icon: '🔌',
      title: monitorOn ? MONITOR_ON_TITLE : 'Outage Monitor',
      sub: 'Track internet downtime + get alerts',
      tint: GOOD_GREEN,
      onPress: open('outageMonitor'),
    },
    { icon: '📄', title: 'ISP Evidence Report', sub: 'Build proof of outages for your provider', tint: ALARM_RED, onPress: open('evidenceReport') },
    { icon: '📡', title: 'Channel Check', sub: 'Find the clearest Wi-Fi channel', tint: TEAL, onPress: open('channelCheck') },
    { icon: '📊', title: 'Speed Log', sub: 'See your full speed-test history — free', tint: ROYAL_BLUE, onPress: open('speedLog') },
    { icon: '🌐', title: 'Router Settings', sub: 'Open your router’s admin page', tint: ROUTER_AMBER, onPress: run(() => void openRouterAdmin(ip)) },
    { icon: '📤', title: 'Share Report', sub: 'Share your latest results', tint: VIOLET, onPress: run(() => void shareReport(reportInput(ssid, lastSpeed))) },
    { icon: '🛒', title: 'Gear We Like', sub: 'A few things that genuinely help your Wi-Fi', tint: ORANGE, onPress: run(() => void openPicks()) },
  ];
}

/** The tiles, made again only when something they show or do changes. */
export function useActionTiles({ sheets, monitorOn, ssid, ip, lastSpeed, doScan }: ActionDeps): ActionTile[] {
  const { showAfterMenu, afterMenu } = sheets;
  return useMemo(
    () => buildActions({ sheets: { showAfterMenu, afterMenu }, monitorOn, ssid, ip, lastSpeed, doScan }),
    [showAfterMenu, afterMenu, monitorOn, ssid, ip, lastSpeed, doScan],
  );
}
