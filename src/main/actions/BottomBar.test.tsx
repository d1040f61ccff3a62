/*
 * Checks the bar's colour and placement on its flattened style, because the component passes an
 * array of a fixed style and a themed background. Both buttons get idle callbacks, since nothing
 * is pressed here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { dark } from '../../app/theme';
import { BottomBar } from './BottomBar';

describe('BottomBar', () => {
  it('fills the strip behind and between its buttons with the page colour', async () => {
    await render(<BottomBar monitorOn={false} onSpeedTest={jest.fn()} onActions={jest.fn()} />);
    const bar = StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style);
    expect(bar).toMatchObject({ backgroundColor: dark.bg, left: 0, right: 0, bottom: 0, gap: 10 });
    // The buttons keep their place: 16 from the sides, 14 from the bottom.
    expect(bar).toMatchObject({ paddingHorizontal: 16, paddingBottom: 14 });
  });
});
