/*
 * Renders the menu with small made-up tiles and checks what is drawn and which callback a press
 * reaches. Every tile carries its own jest.fn, so a press on one row can be told from a press on
 * another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { dark } from '../../app/theme';
import { ActionsMenu } from './ActionsMenu';
import type { ActionTile } from './actionTiles';

/**
 * The icon is the title's first letter, and the menu keys its rows by icon, so tiles used in one
 * list need different initials.
 */
const tile = (title: string, tint?: string): ActionTile => ({ icon: title[0], title, sub: `${title} in words`, tint, onPress: jest.fn() });
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);

describe('ActionsMenu', () => {
  it('is not built while closed', async () => {
    await render(<ActionsMenu visible={false} onClose={jest.fn()} actions={[tile('Scan')]} />);
    expect(screen.queryByTestId('actions-menu')).toBeNull();
  });

  it('draws one row per tile in order, each icon on its tint at 1A, the accent without one', async () => {
    const actions = [tile('Scan', '#2563d6'), tile('Plain')];
    await render(<ActionsMenu visible onClose={jest.fn()} actions={actions} />);
    // Two rows and Close make three; the dimmed area is found by its label and does not count as a
    // button.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByText('Scan in words').props.numberOfLines).toBe(1);
    // The boxes come back in tree order, so this one comparison checks the order as well as the
    // colours.
    expect(screen.getAllByTestId('action-tile-icon').map((box) => styleOf(box).backgroundColor)).toEqual(['#2563d61A', `${dark.accent}1A`]);
    expect(screen.getAllByText('›')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Plain'));
    expect(actions[1].onPress).toHaveBeenCalledTimes(1);
    expect(actions[0].onPress).not.toHaveBeenCalled();
  });

  it('closes from "Close" and from the dimmed area', async () => {
    const onClose = jest.fn();
    await render(<ActionsMenu visible onClose={onClose} actions={[tile('Scan')]} />);
    await fireEvent.press(screen.getByText('Close'));
    await fireEvent.press(screen.getByLabelText('Close the actions menu'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
