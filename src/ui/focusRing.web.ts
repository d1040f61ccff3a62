import type { TextStyle } from 'react-native';

// The browser rings a focused field; inside a box that draws its own edge it is a second frame.
// React Native's style type knows no "none" here; react-native-web passes it on as CSS.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
