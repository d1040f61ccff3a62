// What the main screen uses of the history feature.
export { addConnEvent, clearConnHistory, loadConnHistory, type ConnEvent, type ConnEventType } from './connLog';
export { addSpeedEntry, clearSpeedEntries, loadSpeedHistory, norm, speedEntriesFor, type SpeedHistory, type SpeedLogEntry } from './speedLog';
export { SpeedLogModal, type SpeedLogModalProps } from './SpeedLogModal';
