import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, capitaliseWords } from '../Button';

describe('Button', () => {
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
    expect(screen.queryByRole('button')).toBeNull();

    await rerender(<Button title="sign in" onPress={onPress} isLoading={false} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
