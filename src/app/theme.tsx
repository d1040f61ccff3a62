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
}

export const dark: Palette = {
  mode: 'dark',
  bg: '#06060f',
  card: '#0d0d20',
  cardBorder: '#111124',
  text: '#ffffff',
  textDim: '#888888',
  textFaint: '#555555',
  accent: '#00D4FF',
  onAccent: '#000000',
  compassFace: '#08080f',
  compassRing: '#1e1e2e',
  compassInner: '#111120',
  hub: '#0a0a18',
  barTrack: '#1a1a30',
  dangerBg: '#1a0000',
  danger: '#FF3B30',
  ringLabel: '#2a2a40',
};

export const light: Palette = {
  mode: 'light',
  bg: '#eef1f7',
  card: '#ffffff',
  cardBorder: '#e2e6ee',
  text: '#10131a',
  textDim: '#5a6172',
  textFaint: '#99a0b0',
  accent: '#0096c7',
  onAccent: '#ffffff',
  compassFace: '#e9eef5',
  compassRing: '#dfe4ee',
  compassInner: '#e8ecf3',
  hub: '#ffffff',
  barTrack: '#e2e6ee',
  dangerBg: '#fdecec',
  danger: '#d92d20',
  ringLabel: '#b8bfcc',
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
