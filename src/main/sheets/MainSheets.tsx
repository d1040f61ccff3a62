import React, { memo, useCallback, useMemo } from 'react';

import { bandOfLink } from '../../channels/channelCheck';
import { ChannelScanner } from '../../channels/ChannelScanner';
import { speedEntriesFor } from '../../history';
import { DeviceScanner } from '../../lan/DeviceScanner';
import { SpeedLogModal } from '../../history/SpeedLogModal';
import type { SpeedTestResult } from '../../speedtest/engine';
import { SpeedTest } from '../../speedtest/SpeedTest';
import { UpdateBanner } from '../../updates/UpdateBanner';
import { WhatsNew } from '../../updates/WhatsNew';
import type { ScreenLogs } from '../state/useScreenLogs';
import type { Sheets } from './useSheets';

// The sheets draw again only when what they are handed changes, not on every reading.
const SpeedLogSheet = memo(SpeedLogModal);
const SpeedTestSheet = memo(SpeedTest);
const ChannelCheckSheet = memo(ChannelScanner);
const DevicesSheet = memo(DeviceScanner);

export interface MainSheetsProps {
  sheets: Sheets;
  /** The current network, "" when there is none; the stores file entries under it. */
  ssid: string;
  logs: ScreenLogs;
  onSpeedResult: (result: SpeedTestResult) => void;
  // The link's facts one by one (not the whole reading), so that a new level redraws no sheet.
  /** The link's channel, 0 without one; absent before the first reading. */
  channel?: number;
  /** MHz, 0 without a link. */
  frequency: number;
  ip?: string;
  bssid?: string;
}

/**
 * Every sheet the main screen hosts, mounted for the screen's life (each keeps its own state
 * while hidden) and shown one at a time. A new sheet is one line here and one name in `useSheets`.
 * The update banner and the news of a new build are mounted here too, but open themselves.
 */
export const MainSheets = memo(function MainSheets({ sheets, ssid, logs, onSpeedResult, channel, frequency, ip, bssid }: MainSheetsProps) {
  const { open, close, dismiss } = sheets;
  const { speedLog, connLog, clearSpeed, clearConn } = logs;
  const entries = useMemo(() => speedEntriesFor(speedLog, ssid), [speedLog, ssid]);
  const clearSpeedLog = useCallback(() => void clearSpeed(ssid).then(() => dismiss('speedLog')), [clearSpeed, ssid, dismiss]);
  const clearConnLog = useCallback(() => void clearConn().then(() => dismiss('speedLog')), [clearConn, dismiss]);

  return (
    <>
      <SpeedTestSheet visible={open === 'speedTest'} onClose={close} onResult={onSpeedResult} />
      <DevicesSheet visible={open === 'devices'} onClose={close} />
      <SpeedLogSheet
        visible={open === 'speedLog'}
        onClose={close}
        ssid={ssid}
        entries={entries}
        onClear={clearSpeedLog}
        connEvents={connLog}
        onClearConn={clearConnLog}
      />
      <ChannelCheckSheet visible={open === 'channelCheck'} onClose={close} currentChannel={channel} currentBand={bandOfLink(frequency)} ip={ip} currentBssid={bssid} />
      {/* These two show themselves; the news lies over the banner. */}
      <UpdateBanner />
      <WhatsNew />
    </>
  );
});
