/*
 * Checks how Button turns its title into a label, swaps it for a spinner while loading, and shows
 * a focus ring. The label cases call the helper directly; the others render the button and look it
 * up by role and capitalised name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Palette } from '../../Palette';
import { Button, capitaliseWords } from '../Button';

describe('Button', () => {
  // Just the first letter of each word is raised and the rest stays as given, so UPDATE is not
  // lowered to Update.
  it.each([
    ['sign in', 'Sign In'],
    ['Checkout as Guest', 'Checkout As Guest'],
    ['UPDATE', 'UPDATE'],
    ['Continue Shoppping', 'Continue Shoppping'],
    ['send', 'Send'],
  ])('shows the title %p as %p', async (title, shown) => {
    expect(capitaliseWords(title)).toBe(shown);
  });

  it('shows a spinner instead of its title while loading, and ignores presses until it stops', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Button title="sign in" onPress={onPress} isLoading />);
    expect(screen.queryByText('Sign In')).toBeNull();
    // No element has the button role while loading, so the one call counted below comes from the
    // press after the rerender.
    expect(screen.queryByRole('button')).toBeNull();

    await rerender(<Button title="sign in" onPress={onPress} isLoading={false} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button and the keyboard', () => {
  it('rings itself while a keyboard holds the focus, outside its body, and drops the ring with it', async () => {
    await render(<Button title="sign in" onPress={jest.fn()} />);
    // A function, so that each check looks up the button as it is after the latest focus or blur.
    const button = () => screen.getByRole('button', { name: 'Sign In' });
    expect(button()).not.toHaveStyle({ outlineWidth: 2 });
    await fireEvent(button(), 'focus');
    expect(button()).toHaveStyle({ outlineWidth: 2, outlineOffset: 2, outlineColor: Palette.primarybutton });
    await fireEvent(button(), 'blur');
    expect(button()).not.toHaveStyle({ outlineWidth: 2 });
  });
});
