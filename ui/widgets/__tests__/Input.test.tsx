/*
 * Checks Input through what it renders: when the required hint appears, which placeholder colour
 * wins, and whether typing and icon presses reach the caller. Input keeps no copy of the text, so
 * the cases drive the hint through the value prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Palette } from '../../Palette';
import { Input, REQUIRED_HINT } from '../Input';

describe('Input', () => {
  // Empty means undefined or a string of length zero. The value is not trimmed, so a single space
  // already counts as filled and hides the hint.
  it.each([
    { isRequired: true, value: '', hint: true },
    { isRequired: true, value: undefined, hint: true },
    { isRequired: true, value: ' ', hint: false },
    { isRequired: true, value: 'a', hint: false },
    { isRequired: false, value: '', hint: false },
  ])('with isRequired $isRequired and value $value shows the hint: $hint', async ({ isRequired, value, hint }) => {
    await render(<Input placeholder="Username" value={value} isRequired={isRequired} />);
    expect(screen.queryByText(REQUIRED_HINT) !== null).toBe(hint);
  });

  it('drops the hint as soon as one character is typed', async () => {
    const { rerender } = await render(<Input placeholder="Username" value="" isRequired />);
    expect(screen.getByText('Field is Required *')).toBeOnTheScreen();
    // Passing the new value stands in for typing, since the hint depends on the prop alone.
    await rerender(<Input placeholder="Username" value="x" isRequired />);
    expect(screen.queryByText('Field is Required *')).toBeNull();
  });

  // Ordered by precedence: placeholderTextColor beats placeholdercolor, and with neither the
  // palette's own colour is used.
  it.each([
    [{ placeholdercolor: 'red', placeholderTextColor: 'blue' }, 'blue'],
    [{ placeholdercolor: 'red' }, 'red'],
    [{}, Palette.PlaceholderColor],
  ])('takes the hint colour from %p', async (colours, expected) => {
    await render(<Input placeholder="Email" {...colours} />);
    expect(screen.getByPlaceholderText('Email').props.placeholderTextColor).toBe(expected);
  });

  it('hands typing to the caller and runs the right icon', async () => {
    const onChangeText = jest.fn();
    const onPressRightIcon = jest.fn();
    await render(
      <Input placeholder="Password" secureTextEntry onChangeText={onChangeText} RightIcon={<Text>eye</Text>} onPressRightIcon={onPressRightIcon} />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Secret 1&');
    expect(onChangeText).toHaveBeenCalledWith('Secret 1&');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    // The right icon's pressable is the sole button here, so the role finds it without a label.
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressRightIcon).toHaveBeenCalledTimes(1);
  });
});
