import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ModalLayer } from '../platform/modal';
import { SHEET_DIM } from './colors';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { fadeTo1, usePresence } from './usePresence';

export type SheetEntrance = 'fade' | 'slide' | 'zoom';

export interface SheetSpring {
  damping: number;
  stiffness?: number;
  mass?: number;
}

export interface SheetProps {
  visible: boolean;
  /** The back action (and a press on the dim area when `closeOnDim`). */
  onClose: () => void;
  /** The colour over the screen behind the sheet. */
  dim?: string;
  /**
   * How the sheet comes in each time it shows: `fade` fades the whole layer, `slide` springs the
   * sheet down from above the screen (while the layer fades in when `fadeMs` is given), `zoom`
   * springs it up from a little smaller while the layer fades.
   */
  entrance: SheetEntrance;
  /** The spring of a `slide` or `zoom` entrance, when the sheet wants its own. */
  spring?: SheetSpring;
  /** Length of the layer's fade-in (`fade` and `zoom`; `slide` too when given). */
  fadeMs?: number;
  /** Length of the fade-out; the sheet stays mounted until it ends. 0 leaves at once. */
  exitMs?: number;
  /** A press on the dim area closes the sheet; the label names that action. */
  closeOnDim?: string;
  dimTestID?: string;
  /** Placement of the sheet in the layer (alignment, padding). */
  layerStyle?: StyleProp<ViewStyle>;
  /** The sheet itself. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

const SLIDE_FROM = -720;
const ZOOM_FROM = 0.85;
const SLIDE_SPRING: SheetSpring = { damping: 16 };
const ZOOM_SPRING: SheetSpring = { damping: 15, stiffness: 200, mass: 1 };

/** The one modal scaffold of the app's sheets: the layer over the screen, its dim, its motion. */
export function Sheet(props: SheetProps) {
  return props.entrance === 'slide' && !props.fadeMs ? <SheetLayer {...props} shown={props.visible} opacity={null} /> : <FadingSheet {...props} />;
}

function FadingSheet(props: SheetProps) {
  const { visible, fadeMs = 0, exitMs = 0 } = props;
  const { mounted, progress } = usePresence(visible, fadeTo1(fadeMs), exitMs);
  return <SheetLayer {...props} shown={visible || (exitMs > 0 && mounted)} opacity={progress} />;
}

function SheetLayer({
  visible,
  shown,
  opacity,
  onClose,
  dim = SHEET_DIM,
  entrance,
  spring,
  closeOnDim,
  dimTestID,
  layerStyle,
  style,
  testID,
  children,
}: SheetProps & { shown: boolean; opacity: Animated.Value | null }) {
  const motion = useRef(new Animated.Value(entrance === 'zoom' ? ZOOM_FROM : entrance === 'slide' ? SLIDE_FROM : 0)).current;
  const { damping, stiffness, mass } = spring ?? (entrance === 'slide' ? SLIDE_SPRING : ZOOM_SPRING);
  useEffect(() => {
    if (!visible || entrance === 'fade') return;
    const slide = entrance === 'slide';
    motion.setValue(slide ? SLIDE_FROM : ZOOM_FROM);
    const settle = Animated.spring(motion, { toValue: slide ? 0 : 1, damping, stiffness, mass, useNativeDriver: USE_NATIVE_DRIVER });
    settle.start();
    return () => settle.stop();
  }, [visible, entrance, motion, damping, stiffness, mass]);

  const motionStyle =
    entrance === 'slide' ? { transform: [{ translateY: motion }] } : entrance === 'zoom' ? { transform: [{ scale: motion }] } : null;
  return (
    <ModalLayer visible={shown} onRequestClose={onClose}>
      <Animated.View style={[styles.layer, { backgroundColor: dim }, layerStyle, opacity ? { opacity } : null]}>
        {closeOnDim !== undefined ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel={closeOnDim} testID={dimTestID} />
        ) : null}
        <Animated.View style={[style, motionStyle]} testID={testID}>
          {children}
        </Animated.View>
      </Animated.View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});
