import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { readText, writeText } from './kv';

export type ThemeMode = 'dark' | 'light';
export type Units = 'ft' | 'm';

export interface Palette {
  mode: ThemeMode;
  bg: string;
  card: string;
  cardBorder: string;
  text: string;
  textDim: string;
  textFaint: string;
  accent: string;
  onAccent: string;
  compassFace: string;
  compassRing: string;
  compassInner: string;
  hub: string;
  barTrack: string;
  dangerBg: string;
  danger: string;
  ringLabel: string;
  /** The edge of an outlined button: 3:1 on the backgrounds, as a control's boundary needs. */
  outline: string;
}

// Text contrast: every text colour of the screens reads at 4.5:1 on the backgrounds it sits on.
// The palette's colours stay as they are for fills, bars and dots; text in them takes the nearest
// darker (light palette) or lighter (dark palette) shade of the same hue that reads, made here.
export const READABLE_CONTRAST = 4.5;

function channels(hex: string): [number, number, number] {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6);
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0');

function shadeOn(color: string, backgrounds: readonly string[], towards: 0 | 255, min = READABLE_CONTRAST): string {
  const from = channels(color);
  for (let step = 0; step <= 50; step++) {
    const t = step / 50;
    const shade = `#${from.map((c) => hex2(c + (towards - c) * t)).join('')}`;
    if (backgrounds.every((bg) => contrastRatio(shade, bg) >= min)) return step === 0 ? color : shade;
  }
  return towards === 0 ? '#000000' : '#ffffff';
}

// The backgrounds text is drawn on in each palette: the page, the cards, the compass face.
const DARK_GROUNDS = ['#06060f', '#0d0d20', '#08080f'] as const;
const LIGHT_GROUNDS = ['#eef1f7', '#ffffff', '#e9eef5'] as const;

const shades = new Map<string, string>();

/** The shade of `color` to write text in on this mode's backgrounds (the colour itself when it reads). */
export function textShade(color: string, mode: string): string {
  const key = `${mode}${color}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    shade = mode === 'dark' ? shadeOn(color, DARK_GROUNDS, 255) : shadeOn(color, LIGHT_GROUNDS, 0);
    shades.set(key, shade);
  }
  return shade;
}

export const dark: Palette = {
  mode: 'dark',
  bg: '#06060f',
  card: '#0d0d20',
  cardBorder: '#111124',
  text: '#ffffff',
  textDim: '#888888',
  textFaint: shadeOn('#555555', DARK_GROUNDS, 255),
  accent: '#00D4FF',
  onAccent: '#000000',
  compassFace: '#08080f',
  compassRing: '#1e1e2e',
  compassInner: '#111120',
  hub: '#0a0a18',
  barTrack: '#1a1a30',
  dangerBg: '#1a0000',
  danger: '#FF3B30',
  ringLabel: shadeOn('#2a2a40', DARK_GROUNDS, 255),
  outline: shadeOn('#111124', DARK_GROUNDS, 255, 3),
};

export const light: Palette = {
  mode: 'light',
  bg: '#eef1f7',
  card: '#ffffff',
  cardBorder: '#e2e6ee',
  text: '#10131a',
  textDim: '#5a6172',
  textFaint: shadeOn('#99a0b0', LIGHT_GROUNDS, 0),
  accent: '#0096c7',
  onAccent: '#ffffff',
  compassFace: '#e9eef5',
  compassRing: '#dfe4ee',
  compassInner: '#e8ecf3',
  hub: '#ffffff',
  barTrack: '#e2e6ee',
  dangerBg: '#fdecec',
  danger: '#d92d20',
  ringLabel: shadeOn('#b8bfcc', LIGHT_GROUNDS, 0),
  outline: shadeOn('#e2e6ee', LIGHT_GROUNDS, 0, 3),
};

export interface ThemeState {
  // setMode stores whatever it is given; only "dark" draws dark (see paletteFor).
  mode: string;
  colors: Palette;
  toggle: () => void;
  setMode: (mode: string) => void;
  units: Units;
  toggleUnits: () => void;
}

export const THEME_MODE_KEY = 'nolu.themeMode';
export const UNITS_KEY = 'nolu.units';

const noop = () => {};

const fallback: ThemeState = {
  mode: 'dark',
  colors: dark,
  toggle: noop,
  setMode: noop,
  units: 'ft',
  toggleUnits: noop,
};

const ThemeContext = createContext<ThemeState>(fallback);

export function paletteFor(mode: string): Palette {
  return mode === 'dark' ? dark : light;
}

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [mode, setModeState] = useState<string>('light');
  const [units, setUnits] = useState<Units>('ft');

  useEffect(() => {
    void Promise.all([readText(THEME_MODE_KEY), readText(UNITS_KEY)]).then(([storedMode, storedUnits]) => {
      if (storedMode === 'light' || storedMode === 'dark') setModeState(storedMode);
      if (storedUnits === 'ft' || storedUnits === 'm') setUnits(storedUnits);
    });
  }, []);

  // The latest values, so that two presses before a redraw still alternate.
  const current = useRef({ mode, units });
  current.current = { mode, units };

  const setMode = useCallback((next: string) => {
    current.current.mode = next;
    setModeState(next);
    void writeText(THEME_MODE_KEY, next);
  }, []);

  const toggle = useCallback(() => {
    setMode(current.current.mode === 'dark' ? 'light' : 'dark');
  }, [setMode]);

  const toggleUnits = useCallback(() => {
    const next: Units = current.current.units !== 'ft' ? 'ft' : 'm';
    current.current.units = next;
    setUnits(next);
    void writeText(UNITS_KEY, next);
  }, []);

  const value = useMemo<ThemeState>(
    () => ({ mode, colors: paletteFor(mode), toggle, setMode, units, toggleUnits }),
    [mode, units, toggle, setMode, toggleUnits],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}
