import React, { memo, useCallback, useMemo } from 'react';

import { ChannelScanner, type ChannelScannerProps } from '../../channels/ChannelScanner';
import { speedEntriesFor } from '../../history';
import { DeviceScanner } from '../../lan/DeviceScanner';
import { SpeedLogModal } from '../../history/SpeedLogModal';
import { EvidenceReport, OutageMonitor } from '../../outage';
import type { SpeedTestResult } from '../../speedtest/engine';
import { SpeedTest } from '../../speedtest/SpeedTest';
import { UpdateBanner } from '../../updates/UpdateBanner';
import { WhatsNew } from '../../updates/WhatsNew';
import { ActionsMenu } from '../actions/ActionsMenu';
import type { ActionTile } from '../actions/actionTiles';
import type { Account } from '../state/useAccount';
import type { ScreenLogs } from '../state/useScreenLogs';
import type { Sheets } from './useSheets';

// The sheets draw again only when what they are handed changes, not on every reading.
const SpeedLogSheet = memo(SpeedLogModal);
const SpeedTestSheet = memo(SpeedTest);
const OutageMonitorSheet = memo(OutageMonitor);
const EvidenceReportSheet = memo(EvidenceReport);
const ChannelCheckSheet = memo(ChannelScanner);
const DevicesSheet = memo(DeviceScanner);

/** What Channel Check needs of the link. */
export type ChannelFacts = Pick<ChannelScannerProps, 'currentChannel' | 'currentBand' | 'ip' | 'currentBssid'>;

export interface MainSheetsProps {
  sheets: Sheets;
  /** The current network, "" when there is none; the stores file entries under it. */
  ssid: string;
  logs: ScreenLogs;
  onSpeedResult: (result: SpeedTestResult) => void;
  /** The actions menu's tiles, in order. */
  actions: readonly ActionTile[];
  account: Account;
  channelFacts: ChannelFacts;
}

/**
 * Every sheet the main screen hosts, mounted for the screen's life (each keeps its own state
 * while hidden) and shown one at a time. A new sheet is one line here and one name in `useSheets`.
 * The update banner and the news of a new build are mounted here too, but open themselves.
 */
export const MainSheets = memo(function MainSheets({ sheets, ssid, logs, onSpeedResult, actions, account, channelFacts }: MainSheetsProps) {
  const { open, close, dismiss } = sheets;
  const { speedLog, connLog, clearSpeed, clearConn } = logs;
  const entries = useMemo(() => speedEntriesFor(speedLog, ssid), [speedLog, ssid]);
  const clearSpeedLog = useCallback(() => void clearSpeed(ssid).then(() => dismiss('speedLog')), [clearSpeed, ssid, dismiss]);
  const clearConnLog = useCallback(() => void clearConn().then(() => dismiss('speedLog')), [clearConn, dismiss]);

  return (
    <>
      <SpeedTestSheet visible={open === 'speedTest'} onClose={close} onResult={onSpeedResult} ssid={ssid} />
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
      <ActionsMenu visible={open === 'actions'} onClose={close} actions={actions} />
      <OutageMonitorSheet
        visible={open === 'outageMonitor'}
        onClose={close}
        token={account.token}
        email={account.email}
        monitorOn={account.monitorOn}
        onAuth={account.handleAuth}
        onSignOut={account.handleSignOut}
        onToggleMonitor={account.handleToggleMonitor}
      />
      <EvidenceReportSheet visible={open === 'evidenceReport'} onClose={close} token={account.token} email={account.email} />
      <ChannelCheckSheet visible={open === 'channelCheck'} onClose={close} {...channelFacts} />
      {/* These two show themselves; the news lies over the banner. */}
      <UpdateBanner />
      <WhatsNew />
    </>
  );
});
