/*
 * Lays out loaded evidence: the period covered, three headline figures, the list of outages or a
 * clean-record note, and the bill field with its credit. It holds no state of its own. Typed text
 * goes out through evidence.onBillChange and comes back as billText and credit, while the figures
 * arrive ready in stats and the rows are sorted here from data. The small components below share
 * one style object, made once in the view and handed down.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme, type Palette } from '../app/theme';
import { useThemedStyles } from '../app/useThemedStyles';
import { NO_FOCUS_RING } from '../ui/focusRing';
import { downSeconds, outageOrder, outagesOf, type EvidenceStats } from './evidence';
import { formatPct, longDate, parseDate, reportDuration } from './formats';
import type { Evidence } from './useEvidence';
import type { OutageListResponse, OutageRecord } from './uptimeApi';

/**
 * The caller renders this view only once data and figures exist, so both come as their own
 * non-null props beside the evidence they belong to.
 */
export interface EvidenceViewProps {
  /**
   * Read here for the bill and its credit. A null credit shows the hint to enter a bill; a number
   * is shown with two decimals, so 5 becomes $5.00.
   */
  evidence: Evidence;
  /**
   * A null windowStart means there is no period to date, and a plain sentence takes the place of
   * the two dates.
   */
  stats: EvidenceStats;
  data: OutageListResponse;
}

/** The figures, the dated outages, the bill and its credit. */
export function EvidenceView({ evidence, stats, data }: EvidenceViewProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles(makeStyles);
  // Newest first, with unreadable start times at the end. An empty result selects the clean-record
  // box instead of the list. Rows are keyed by their position, which works because OutageRow keeps
  // no state that could stick to the wrong outage after a reorder.
  const outages = outageOrder(outagesOf(data));
  return (
    <View>
      <Text style={styles.period} testID="evidence-period">
        {stats.windowStart === null ? 'No monitoring window yet' : `${longDate(stats.windowStart)} → ${longDate(stats.windowEnd)}`}
      </Text>
      <View style={[styles.strip, styles.box]}>
        <Figure value={formatPct(stats.uptimePct)} label="uptime" styles={styles} />
        <Figure value={String(stats.count)} label={stats.count === 1 ? 'outage' : 'outages'} styles={styles} />
        <Figure value={reportDuration(stats.totalDowntime)} label="total down" styles={styles} />
      </View>
      {outages.length === 0 ? (
        <View style={[styles.clean, styles.box]}>
          <Text style={styles.cleanTitle}>No outages recorded — your connection has been solid 🎉</Text>
          <Text style={styles.cleanSub}>That clean record is itself strong evidence of what you're paying for.</Text>
        </View>
      ) : (
        <ScrollView style={[styles.list, styles.box]} nestedScrollEnabled testID="evidence-outages">
          {outages.map((outage, i) => (
            <OutageRow key={i} outage={outage} styles={styles} />
          ))}
        </ScrollView>
      )}
      <View style={[styles.bill, styles.box]}>
        <Text style={styles.billLabel}>Monthly bill</Text>
        <View style={styles.billField}>
          <Text style={styles.dollar}>$</Text>
          <TextInput
            style={[styles.billInput, NO_FOCUS_RING]}
            value={evidence.billText}
            onChangeText={evidence.onBillChange}
            keyboardType="decimal-pad"
            placeholder="0.00"
            placeholderTextColor={colors.textFaint}
            accessibilityLabel="Monthly bill"
          />
        </View>
        {evidence.credit === null ? (
          <Text style={styles.hint}>Enter your bill to estimate a credit for the downtime above.</Text>
        ) : (
          <View style={styles.credit}>
            <Text style={styles.creditLabel}>Estimated credit owed</Text>
            <Text style={styles.creditValue} testID="evidence-credit">{`$${evidence.credit.toFixed(2)}`}</Text>
            <Text style={styles.hint}>
              A rough estimate — ISPs aren't obligated to honor third-party logs, but this strengthens your case.
            </Text>
          </View>
        )}
      </View>
      <Text style={styles.note}>
        What this is: an automated, timestamped log of your connection drops — stronger evidence than "it felt slow," not a guaranteed refund.
      </Text>
    </View>
  );
}

/**
 * Derived from makeStyles, so a style added or renamed there is type-checked in the components
 * that receive the object.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * One column of the headline strip. The columns share the width equally, so a long value such as a
 * duration shrinks its font to stay on one line instead of wrapping and pushing its neighbours out
 * of line.
 */
function Figure({ value, label, styles }: { value: string; label: string; styles: Styles }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * One outage: its start and network on the left, its length on the right. A start that can't be
 * parsed still gets a row, dated "Unknown". An outage of 600 seconds that is still running reads
 * "10 min" with the "ongoing" tag under it.
 */
function OutageRow({ outage, styles }: { outage: OutageRecord; styles: Styles }) {
  // The value comes from the server's answer, so its type is checked at run time. Anything but a
  // string counts as no name, and an empty name leaves the line out rather than drawing a blank
  // one.
  const network = typeof outage.ssid === 'string' ? outage.ssid : '';
  return (
    <View style={styles.row}>
      <View style={styles.rowLeft}>
        <Text style={styles.rowWhen}>{longDate(parseDate(outage.started_at))}</Text>
        {network !== '' ? (
          <Text style={styles.rowNetwork} numberOfLines={1}>
            {network}
          </Text>
        ) : null}
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.rowDuration}>{reportDuration(downSeconds(outage))}</Text>
        {outage.ongoing === true ? <Text style={styles.ongoing}>ongoing</Text> : null}
      </View>
    </View>
  );
}

/**
 * Colours come from the palette, so the sheet follows the theme. The list stops growing at a
 * height of 200 and then scrolls by itself inside the sheet's own ScrollView; Android needs
 * nestedScrollEnabled on the list for that.
 */
function makeStyles(c: Palette) {
  return StyleSheet.create({
    box: { backgroundColor: c.bg, borderColor: c.cardBorder },
    period: { fontSize: 13, textAlign: 'center', marginBottom: 10, color: c.textDim },
    strip: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, paddingVertical: 12 },
    figure: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
    figureValue: { fontSize: 19, fontWeight: '800', color: c.text },
    figureLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, marginTop: 3, textTransform: 'uppercase', color: c.textDim },
    clean: { marginTop: 12, borderWidth: 1, borderRadius: 14, padding: 14, gap: 6 },
    cleanTitle: { fontSize: 14, fontWeight: '700', textAlign: 'center', color: c.text },
    cleanSub: { fontSize: 13, textAlign: 'center', lineHeight: 18, color: c.textDim },
    list: { marginTop: 12, maxHeight: 200, borderWidth: 1, borderRadius: 14 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 9, borderBottomWidth: 1, gap: 10, borderColor: c.cardBorder },
    rowLeft: { flex: 1 },
    rowWhen: { fontSize: 13, fontWeight: '600', color: c.text },
    rowNetwork: { fontSize: 12, marginTop: 2, color: c.textDim },
    rowRight: { alignItems: 'flex-end' },
    rowDuration: { fontSize: 14, fontWeight: '700', color: c.text },
    ongoing: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6, marginTop: 2, textTransform: 'uppercase', color: c.accent },
    bill: { marginTop: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
    billLabel: { fontSize: 14, fontWeight: '700', color: c.text },
    billField: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: 10,
      paddingHorizontal: 12,
      marginTop: 8,
      minHeight: 44,
      borderColor: c.cardBorder,
      backgroundColor: c.card,
    },
    dollar: { fontSize: 16, fontWeight: '700', marginRight: 4, color: c.textDim },
    billInput: { flex: 1, fontSize: 16, paddingVertical: 9, color: c.text },
    hint: { fontSize: 12, lineHeight: 17, marginTop: 8, color: c.textDim },
    credit: { marginTop: 4 },
    creditLabel: { fontSize: 12, marginTop: 6, color: c.textDim },
    creditValue: { fontSize: 24, fontWeight: '800', marginTop: 2, color: c.accent },
    note: { fontSize: 12, lineHeight: 17, marginTop: 12, textAlign: 'center', color: c.textFaint },
  });
}
