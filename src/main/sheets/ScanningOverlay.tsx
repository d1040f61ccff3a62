/*
 * Covers the screen with a radar animation and two lines of text for as long as `visible` holds,
 * fading in and out. The fade value and the decision to stay mounted both come from `usePresence`,
 * so the tree can outlast the flag. A counter kept in a ref becomes the radar's key, and a new key
 * remounts the radar with its animated values back at zero. The radar takes only a colour and runs
 * its own loops from mount to unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../app/theme';
import { ModalLayer } from '../../platform/modal';
import { USE_NATIVE_DRIVER } from '../../ui/nativeDriver';
import { fadeTo1, usePresence } from '../../ui/usePresence';

/**
 * Side of the square that the rings and the sweep share. The rings' corner radius and the length
 * of the bar are half of it, 115, so they follow a change made here; the core's size is set
 * separately.
 */
const RADAR = 230;
/**
 * Roughly a third of `RING_CYCLE_MS` apart (2200 / 3 ≈ 733), which spaces the rings evenly. The
 * values also serve as React keys, so no two may be equal.
 */
const RING_DELAYS_MS = [0, 730, 1460];
const RING_CYCLE_MS = 2200;
const SWEEP_CYCLE_MS = 2400;
const CORE_HALF_MS = 700;
const FADE_IN_MS = 180;
const FADE_OUT_MS = 220;

/** A radar over the whole screen while a user-started scan settles; it has no way out of its own. */
export function ScanningOverlay({ visible }: { visible: boolean }) {
  const { colors } = useTheme();
  const { mounted, progress } = usePresence(visible, fadeTo1(FADE_IN_MS), FADE_OUT_MS);
  // A new radar each time the overlay is asked for, so its motion starts over; it stays while fading.
  const shows = useRef({ count: 0, visible: false }).current;
  // Done during render, not in an effect, so the first frame of a new showing already has its new
  // key. Only the step from hidden to shown counts: true, true, false, true gives 1, 1, 1, 2.
  if (visible && !shows.visible) shows.count += 1;
  shows.visible = visible;
  // Has to stay below the hook calls, because React needs the same hooks in the same order on
  // every render.
  if (!mounted) return null;
  return (
    // The back action does nothing here: the overlay leaves when the scan settles.
    <ModalLayer visible onRequestClose={() => {}}>
      <Animated.View testID="scanning-overlay" style={[styles.layer, { backgroundColor: `${colors.bg}F2`, opacity: progress }]}>
        <Radar key={shows.count} accent={colors.accent} />
        <Text style={[styles.title, { color: colors.text }]}>Scanning for networks…</Text>
        <Text style={[styles.sub, { color: colors.textDim }]}>Finding every Wi‑Fi around you</Text>
      </Animated.View>
    </ModalLayer>
  );
}

function Radar({ accent }: { accent: string }) {
  const rings = useRef(RING_DELAYS_MS.map(() => new Animated.Value(0))).current;
  const sweep = useRef(new Animated.Value(0)).current;
  const core = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The delay stands outside the loop, so a ring waits once and then repeats every 2200 ms.
    // Inside the loop the wait would return in each cycle, and the rings would drift apart.
    const ringLoops = rings.map((value, i) =>
      Animated.sequence([
        Animated.delay(RING_DELAYS_MS[i]),
        Animated.loop(
          Animated.timing(value, { toValue: 1, duration: RING_CYCLE_MS, easing: Easing.out(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER }),
        ),
      ]),
    );
    const sweepLoop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_CYCLE_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    const pulse = (toValue: number) =>
      Animated.timing(core, { toValue, duration: CORE_HALF_MS, easing: Easing.inOut(Easing.sin), useNativeDriver: USE_NATIVE_DRIVER });
    // One beat is a growing half and a shrinking half, 1400 ms together; ending on 0 lets the loop
    // restart without a jump.
    const coreLoop = Animated.loop(Animated.sequence([pulse(1), pulse(0)]));
    const all = [...ringLoops, sweepLoop, coreLoop];
    all.forEach((animation) => animation.start());
    // The loops have no end of their own, so unmounting must stop them.
    return () => all.forEach((animation) => animation.stop());
  }, [rings, sweep, core]);

  // When the loop falls from 1 back to 0 nothing jumps on screen, since 360° and 0° look the same.
  const rotate = sweep.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const coreScale = core.interpolate({ inputRange: [0, 1], outputRange: [1, 1.12] });
  return (
    <View style={styles.radar} testID="scanning-radar">
      {rings.map((s, i) => (
        <Animated.View
          key={RING_DELAYS_MS[i]}
          style={[
            styles.ring,
            {
              borderColor: accent,
              opacity: s.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
              transform: [{ scale: s.interpolate({ inputRange: [0, 1], outputRange: [0.22, 1.4] }) }],
            },
          ]}
        />
      ))}
      <Animated.View style={[styles.sweepTurn, { transform: [{ rotate }] }]}>
        <View style={[styles.sweepBar, { backgroundColor: accent }]} />
      </Animated.View>
      <Animated.View style={[styles.core, { backgroundColor: accent, shadowColor: accent, transform: [{ scale: coreScale }] }]}>
        <Text style={styles.coreMark}>📡</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The full-size `sweepTurn` is what rotates, about its centre, while the bar inside reaches only
 * from the top edge to the middle, so it moves like a clock hand. Its left edge at 115 − 1.5 =
 * 113.5 centres the 3-wide bar on the axis.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  radar: { width: RADAR, height: RADAR, alignItems: 'center', justifyContent: 'center', marginBottom: 44 },
  ring: { position: 'absolute', width: RADAR, height: RADAR, borderRadius: RADAR / 2, borderWidth: 2.5 },
  sweepTurn: { position: 'absolute', width: RADAR, height: RADAR },
  sweepBar: { position: 'absolute', left: RADAR / 2 - 1.5, top: 0, width: 3, height: RADAR / 2, opacity: 0.5, borderRadius: 1.5 },
  core: {
    width: 78,
    height: 78,
    borderRadius: 39,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.6,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  coreMark: { fontSize: 32 },
  title: { fontSize: 20, fontWeight: '800' },
  sub: { fontSize: 14, marginTop: 6 },
});
