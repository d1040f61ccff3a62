/*
 * Renders the password field and drives it as a user would: pressing the eye, typing, and
 * submitting from the keyboard. The masking is read from the `secureTextEntry` prop of the
 * rendered input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PasswordInput } from './PasswordInput';

describe('PasswordInput', () => {
  it('starts hidden and flips between masked and shown with the eye', async () => {
    const onChangeText = jest.fn();
    await render(<PasswordInput value="hunter2" onChangeText={onChangeText} placeholder="Password" />);
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });

    // The icon shows what state the field is in: the open eye while masked, the monkey while
    // shown. Each press therefore has to look for the other glyph.
    await fireEvent.press(screen.getByText('👁️'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByText('🙈'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);

    // The parent's value never changes here, so only the callback is checked.
    await fireEvent.changeText(field, 'abc');
    expect(onChangeText).toHaveBeenCalledWith('abc');
  });

  it('submits from the keyboard', async () => {
    const onSubmitEditing = jest.fn();
    await render(<PasswordInput value="x" onChangeText={() => {}} placeholder="Password" onSubmitEditing={onSubmitEditing} />);
    await fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });
});
