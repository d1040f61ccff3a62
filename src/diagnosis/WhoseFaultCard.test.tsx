/*
 * Draws the card for the fixed verdicts and checks which of them offer the router button, what a
 * press on it does, and how colour, fix text and emoji reach the screen. The emoji lookup is also
 * called directly with names outside the verdict list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { VERDICTS, type Culprit } from './whoseFault';
import { culpritEmoji, WhoseFaultCard } from './WhoseFaultCard';

describe('WhoseFaultCard', () => {
  it.each<[Culprit, boolean]>([
    ['router', true],
    ['isp', true],
    ['wifi', false],
    ['unknown', false],
    ['ok', false],
  ])('%s verdict: router button %p', async (culprit, shown) => {
    const onOpenRouter = jest.fn();
    await render(<WhoseFaultCard verdict={VERDICTS[culprit]} onOpenRouter={onOpenRouter} />);
    expect(screen.getByText(VERDICTS[culprit].title)).toBeTruthy();
    // The hidden cases end here, since there is no button to press.
    if (!shown) {
      expect(screen.queryByText('🌐 Open Router Settings →')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByText('🌐 Open Router Settings →'));
    expect(onOpenRouter).toHaveBeenCalledTimes(1);
  });

  it('shows no router button without an action to run', async () => {
    await render(<WhoseFaultCard verdict={VERDICTS.router} />);
    expect(screen.queryByTestId('open-router')).toBeNull();
  });

  it('draws the stripe in the verdict colour and the fix after its label', async () => {
    await render(<WhoseFaultCard verdict={VERDICTS.wifi} />);
    // The stripe's style is an array of a fixed part and the verdict's colour, so it has to be
    // flattened before the colour can be read.
    expect(StyleSheet.flatten(screen.getByTestId('whose-fault-stripe').props.style).backgroundColor).toBe('#e0670f');
    expect(screen.getByText('Fix: ')).toBeTruthy();
    expect(screen.getByText(VERDICTS.wifi.fix)).toBeTruthy();
    expect(screen.getByText('📶')).toBeTruthy();
  });

  // 'toString' would find an inherited function if the emojis were looked up on a plain object; it
  // must give the question mark like the empty name.
  it.each([
    ['wifi', '📶'],
    ['router', '\u{1F6E0}\uFE0F'],
    ['isp', '🌐'],
    ['ok', '✅'],
    ['unknown', '❓'],
    ['toString', '❓'],
    ['', '❓'],
  ])('emoji for %p is %s', (culprit, emoji) => {
    expect(culpritEmoji(culprit)).toBe(emoji);
  });
});
