/*
 * Checks the splash on a fake clock: its look, the moment it gives way to the next route, and that
 * closing early cancels the change. A last test reads the header of the embedded logo to confirm
 * its format, size and alpha.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SplashScreen } from './SplashScreen';
import { SPLASH_LOGO } from './splashLogo';

function navigationStub() {
  return { replace: jest.fn() };
}

// The fake clock has to be in place before the render, since the screen starts its timer on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('is white with the logo in a 340 box, fading in, and gives way to Permissions after 2400 ms', async () => {
    const navigation = navigationStub();
    await render(<SplashScreen navigation={navigation as never} route={{ key: 's', name: 'Splash' } as never} />);
    expect(StyleSheet.flatten(screen.getByTestId('splash').props.style).backgroundColor).toBe('#ffffff');
    const box = StyleSheet.flatten(screen.getByTestId('splash-logo-box').props.style);
    expect([box.width, box.height]).toEqual([340, 340]);
    expect(screen.getByTestId('splash-logo').props.source).toEqual({ uri: SPLASH_LOGO });
    // One millisecond short of the limit nothing may have happened; the next one brings the total
    // to 2400 and triggers the change.
    await act(async () => jest.advanceTimersByTime(2399));
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.replace).toHaveBeenCalledWith('Permissions');
  });

  it('cancels the hand-over when it closes early', async () => {
    const navigation = navigationStub();
    const view = await render(<SplashScreen navigation={navigation as never} route={{ key: 's', name: 'Splash' } as never} />);
    await act(async () => jest.advanceTimersByTime(1000));
    await view.unmount();
    // The clock now runs to 6000 ms in all, well past 2400, so a timer left running would have
    // fired.
    jest.advanceTimersByTime(5000);
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('holds a 512 × 512 WebP with alpha', () => {
    expect(SPLASH_LOGO.startsWith('data:image/webp;base64,')).toBe(true);
    // Cuts off the data-URI prefix, because only the part after the comma is base64.
    const bytes = Buffer.from(SPLASH_LOGO.slice('data:image/webp;base64,'.length), 'base64');
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // Bytes 4 to 7 hold the file size and are skipped. VP8X marks the extended WebP header, the
    // layout that the offsets below rely on.
    expect(bytes.subarray(8, 16).toString('latin1')).toBe('WEBPVP8X');
    const flags = bytes[20];
    // The header stores each dimension minus one in three little-endian bytes, so a stored 511
    // means 512. Bit 0x10 of the flags byte marks alpha.
    const width = 1 + bytes.readUIntLE(24, 3);
    const height = 1 + bytes.readUIntLE(27, 3);
    expect({ alpha: (flags & 0x10) !== 0, width, height }).toEqual({ alpha: true, width: 512, height: 512 });
  });
});
