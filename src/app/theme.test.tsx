/*
 * Drives the theme provider through a small component that prints its state as one line and offers
 * a button for each change. The tests compare that line with the start values, with what the
 * mocked key-value store returns and with what ends up stored. Each starts from an empty store and
 * cleared call counts, since some of them count reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ThemeProvider, useTheme } from './theme';

/**
 * The mode, background and units share one text so that a single comparison catches a palette that
 * does not follow the mode.
 */
function Probe() {
  const { mode, colors, units, toggle, toggleUnits, setMode } = useTheme();
  return (
    <>
      <Text testID="state">{`${mode} ${colors.bg} ${units}`}</Text>
      <Pressable testID="toggle" onPress={toggle} />
      <Pressable testID="units" onPress={toggleUnits} />
      <Pressable testID="sepia" onPress={() => setMode('sepia')} />
    </>
  );
}

const shown = () => screen.getByTestId('state').props.children as string;

describe('ThemeProvider', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it('draws light with feet on a first launch', async () => {
    await render(<ThemeProvider><Probe /></ThemeProvider>);
    expect(shown()).toBe('light #eef1f7 ft');
    // The provider reads two keys on mounting, the mode and the units. Waiting for both calls
    // makes sure the second check is not simply made before any read began.
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledTimes(2));
    expect(shown()).toBe('light #eef1f7 ft');
  });

  it('takes over stored "dark" and "m" once read', async () => {
    const stored: Record<string, string> = { 'nolu.themeMode': 'dark', 'nolu.units': 'm' };
    const reads: (() => void)[] = [];
    // Each read stays pending until the test releases it, which makes the start values observable
    // first. Two one-time implementations are queued, one for each key.
    const heldRead = (key: string) => new Promise<string>((resolve) => reads.push(() => resolve(stored[key]!)));
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(heldRead).mockImplementationOnce(heldRead);
    await render(<ThemeProvider><Probe /></ThemeProvider>);
    expect(shown()).toBe('light #eef1f7 ft');
    await act(async () => reads.forEach((read) => read()));
    await waitFor(() => expect(shown()).toBe('dark #06060f m'));
  });

  // Only the exact stored texts are accepted, so "Dark" and "M" fail on their capitals alone.
  it.each([['sepia', 'yards'], ['Dark', 'M'], ['', '']])('ignores stored texts "%s" and "%s"', async (mode, units) => {
    await AsyncStorage.multiSet([['nolu.themeMode', mode], ['nolu.units', units]]);
    await render(<ThemeProvider><Probe /></ThemeProvider>);
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledTimes(2));
    // The calls being counted does not mean their results have arrived; this empty act lets the
    // provider handle them before the final check.
    await act(async () => {});
    expect(shown()).toBe('light #eef1f7 ft');
  });

  it('keeps the start values when the store cannot be read', async () => {
    // readText turns each rejection into null, so the provider sees the same as with an empty
    // store.
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('io')).mockRejectedValueOnce(new Error('io'));
    await render(<ThemeProvider><Probe /></ThemeProvider>);
    await act(async () => {});
    expect(shown()).toBe('light #eef1f7 ft');
  });

  it('toggles at once and stores the new texts', async () => {
    await render(<ThemeProvider><Probe /></ThemeProvider>);
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(shown()).toBe('dark #06060f ft');
    await fireEvent.press(screen.getByTestId('toggle'));
    // The mode goes light, dark, light, dark over the three presses, so the store must end with
    // the last text and not an earlier one.
    await fireEvent.press(screen.getByTestId('toggle'));
    await fireEvent.press(screen.getByTestId('units'));
    expect(shown()).toBe('dark #06060f m');
    // The provider does not wait for its writes, so the stored text is polled for rather than read
    // once.
    await waitFor(async () => expect(await AsyncStorage.getItem('nolu.themeMode')).toBe('dark'));
    expect(await AsyncStorage.getItem('nolu.units')).toBe('m');
    await fireEvent.press(screen.getByTestId('units'));
    expect(shown()).toBe('dark #06060f ft');
  });

  it('setMode stores any text and draws anything but "dark" light', async () => {
    await render(<ThemeProvider><Probe /></ThemeProvider>);
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('sepia'));
    expect(shown()).toBe('sepia #eef1f7 ft');
    await waitFor(async () => expect(await AsyncStorage.getItem('nolu.themeMode')).toBe('sepia'));
    // Toggle asks only whether the mode is "dark"; from "sepia" it therefore goes to dark, as it
    // would from light.
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(shown()).toBe('dark #06060f ft');
  });

  it('gives the dark fallback outside any provider', async () => {
    await render(<Probe />);
    expect(shown()).toBe('dark #06060f ft');
  });
});
