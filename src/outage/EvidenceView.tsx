import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme } from '../app/theme';
import { NO_FOCUS_RING } from '../ui/focusRing';
import { downSeconds, outageOrder, outagesOf, type EvidenceStats } from './evidence';
import { formatPct, longDate, parseDate, reportDuration } from './formats';
import type { Evidence } from './useEvidence';
import type { OutageListResponse, OutageRecord } from './uptimeApi';

export interface EvidenceViewProps {
  evidence: Evidence;
  stats: EvidenceStats;
  data: OutageListResponse;
}

/** The figures, the dated outages, the bill and its credit. */
export function EvidenceView({ evidence, stats, data }: EvidenceViewProps) {
  const { colors } = useTheme();
  const outages = outageOrder(outagesOf(data));
  const box = { backgroundColor: colors.bg, borderColor: colors.cardBorder };
  return (
    <View>
      <Text style={[styles.period, { color: colors.textDim }]} testID="evidence-period">
        {stats.windowStart === null ? 'No monitoring window yet' : `${longDate(stats.windowStart)} → ${longDate(stats.windowEnd)}`}
      </Text>
      <View style={[styles.strip, box]}>
        <Figure value={formatPct(stats.uptimePct)} label="uptime" />
        <Figure value={String(stats.count)} label={stats.count === 1 ? 'outage' : 'outages'} />
        <Figure value={reportDuration(stats.totalDowntime)} label="total down" />
      </View>
      {outages.length === 0 ? (
        <View style={[styles.clean, box]}>
          <Text style={[styles.cleanTitle, { color: colors.text }]}>No outages recorded — your connection has been solid 🎉</Text>
          <Text style={[styles.cleanSub, { color: colors.textDim }]}>That clean record is itself strong evidence of what you're paying for.</Text>
        </View>
      ) : (
        <ScrollView style={[styles.list, box]} nestedScrollEnabled testID="evidence-outages">
          {outages.map((outage, i) => (
            <OutageRow key={i} outage={outage} />
          ))}
        </ScrollView>
      )}
      <View style={[styles.bill, box]}>
        <Text style={[styles.billLabel, { color: colors.text }]}>Monthly bill</Text>
        <View style={[styles.billField, { borderColor: colors.cardBorder, backgroundColor: colors.card }]}>
          <Text style={[styles.dollar, { color: colors.textDim }]}>$</Text>
          <TextInput
            style={[styles.billInput, NO_FOCUS_RING, { color: colors.text }]}
            value={evidence.billText}
            onChangeText={evidence.onBillChange}
            keyboardType="decimal-pad"
            placeholder="0.00"
            placeholderTextColor={colors.textFaint}
            accessibilityLabel="Monthly bill"
          />
        </View>
        {evidence.credit === null ? (
          <Text style={[styles.hint, { color: colors.textDim }]}>Enter your bill to estimate a credit for the downtime above.</Text>
        ) : (
          <View style={styles.credit}>
            <Text style={[styles.creditLabel, { color: colors.textDim }]}>Estimated credit owed</Text>
            <Text style={[styles.creditValue, { color: colors.accent }]} testID="evidence-credit">{`$${evidence.credit.toFixed(2)}`}</Text>
            <Text style={[styles.hint, { color: colors.textDim }]}>
              A rough estimate — ISPs aren't obligated to honor third-party logs, but this strengthens your case.
            </Text>
          </View>
        )}
      </View>
      <Text style={[styles.note, { color: colors.textFaint }]}>
        What this is: an automated, timestamped log of your connection drops — stronger evidence than "it felt slow," not a guaranteed refund.
      </Text>
    </View>
  );
}

function Figure({ value, label }: { value: string; label: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: colors.text }]} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={[styles.figureLabel, { color: colors.textDim }]}>{label}</Text>
    </View>
  );
}

function OutageRow({ outage }: { outage: OutageRecord }) {
  const { colors } = useTheme();
  const network = typeof outage.ssid === 'string' ? outage.ssid : '';
  return (
    <View style={[styles.row, { borderColor: colors.cardBorder }]}>
      <View style={styles.rowLeft}>
        <Text style={[styles.rowWhen, { color: colors.text }]}>{longDate(parseDate(outage.started_at))}</Text>
        {network !== '' ? (
          <Text style={[styles.rowNetwork, { color: colors.textDim }]} numberOfLines={1}>
            {network}
          </Text>
        ) : null}
      </View>
      <View style={styles.rowRight}>
        <Text style={[styles.rowDuration, { color: colors.text }]}>{reportDuration(downSeconds(outage))}</Text>
        {outage.ongoing === true ? <Text style={[styles.ongoing, { color: colors.accent }]}>ongoing</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  period: { fontSize: 13, textAlign: 'center', marginBottom: 10 },
  strip: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, paddingVertical: 12 },
  figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  figureValue: { fontSize: 19, fontWeight: '800' },
  figureLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, marginTop: 3, textTransform: 'uppercase' },
  clean: { marginTop: 12, borderWidth: 1, borderRadius: 14, padding: 14, gap: 6 },
  cleanTitle: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  cleanSub: { fontSize: 13, textAlign: 'center', lineHeight: 18 },
  list: { marginTop: 12, maxHeight: 200, borderWidth: 1, borderRadius: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 9, borderBottomWidth: 1, gap: 10 },
  rowLeft: { flex: 1 },
  rowWhen: { fontSize: 13, fontWeight: '600' },
  rowNetwork: { fontSize: 12, marginTop: 2 },
  rowRight: { alignItems: 'flex-end' },
  rowDuration: { fontSize: 14, fontWeight: '700' },
  ongoing: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6, marginTop: 2, textTransform: 'uppercase' },
  bill: { marginTop: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
  billLabel: { fontSize: 14, fontWeight: '700' },
  billField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, marginTop: 8, minHeight: 44 },
  dollar: { fontSize: 16, fontWeight: '700', marginRight: 4 },
  billInput: { flex: 1, fontSize: 16, paddingVertical: 9 },
  hint: { fontSize: 12, lineHeight: 17, marginTop: 8 },
  credit: { marginTop: 4 },
  creditLabel: { fontSize: 12, marginTop: 6 },
  creditValue: { fontSize: 24, fontWeight: '800', marginTop: 2 },
  note: { fontSize: 12, lineHeight: 17, marginTop: 12, textAlign: 'center' },
});
