/*
 * Stacks the cards and lists below the compass and decides which of them appear. The verdict,
 * fault and band cards need a connection, while the network card, the nearby list and the footer
 * are placed either way. It computes nothing itself: every value arrives ready as a prop and goes
 * on to the card that shows it.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme';
import { BandHelper } from '../../diagnosis/BandHelper';
import type { SignalAdvice } from '../../diagnosis/signalAdvice';
import type { FaultVerdict } from '../../diagnosis/whoseFault';
import { WhoseFaultCard } from '../../diagnosis/WhoseFaultCard';
import { VERSION_LABEL } from '../../updates/version';
import { SignalVerdictCard } from './SignalVerdictCard';

/**
 * The memo compares props by identity, so the two ready-made elements and onOpenRouter must stay
 * the same objects between the parent's renders; a new one each time would redraw the whole
 * column.
 */
interface Props {
  connected: boolean;
  /**
   * Read only while connected: a connection without a level brings up the line asking for location
   * permission.
   */
  hasLevel: boolean;
  frequency: number;
  verdict: SignalAdvice;
  tierColor: string;
  bandTip: string | null;
  stabilityLabel: string | null;
  bestSpot: string | null;
  fault: FaultVerdict;
  onOpenRouter: () => void;
  /** The current-network card. */
  networkCard: React.ReactNode;
  /** The nearby networks. */
  nearbyList: React.ReactNode;
}

/** Everything under the compass (or the hero), in reading order. Untouched by heading changes. */
export const InfoColumn = memo(function InfoColumn(props: Props) {
  const { colors } = useTheme();
  const { connected } = props;
  return (
    <View style={styles.column}>
      {connected ? (
        <SignalVerdictCard
          verdict={props.verdict}
          color={props.tierColor}
          bandTip={props.bandTip}
          stabilityLabel={props.stabilityLabel}
          bestSpot={props.bestSpot}
        />
      ) : null}
      {props.networkCard}
      {connected ? (
        <>
          <WhoseFaultCard verdict={props.fault} onOpenRouter={props.onOpenRouter} />
          <BandHelper frequency={props.frequency} />
        </>
      ) : null}
      {connected && !props.hasLevel ? (
        <Text style={[styles.permission, { color: colors.textDim }]}>Grant location permission to see live data</Text>
      ) : null}
      {props.nearbyList}
      <Text testID="footer" style={[styles.footer, { color: colors.textFaint }]}>{`WiFi Nolu ${VERSION_LABEL}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  permission: { textAlign: 'center', fontSize: 13, marginVertical: 10 },
  footer: { textAlign: 'center', fontSize: 11, marginTop: 18 },
});
