import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { noticePlacement, noticeStyles } from '../noticeStyles';

// the library's own notice, which the app's looks wrap
jest.unmock('react-native-toast-message');

describe.each(['info', 'success', 'error'] as const)('a %s notice', (type) => {
  it('goes at a tap, after anything the notice itself does on a tap', () => {
    const Notice = noticeStyles[type]!;
    const calls: string[] = [];
    const params = {
      type,
      text2: 'The product has been added to your shopping cart',
      isVisible: true,
      position: 'bottom',
      show: jest.fn(),
      hide: () => calls.push('hide'),
      onPress: () => calls.push('press'),
      props: {},
    } as unknown as ToastConfigParams<unknown>;
    render(<Notice {...params} />);

    fireEvent.press(screen.getByText('The product has been added to your shopping cart'));

    expect(calls).toEqual(['press', 'hide']);
  });
});

describe('where a notice shows', () => {
  it.each([
    ['above the offline strip while it shows', true, 132],
    ['at the bottom edge while it does not', false, 12],
  ])('%s', (_case, stripShows, bottomOffset) => {
    expect(noticePlacement(stripShows)).toEqual({ position: 'bottom', bottomOffset });
  });
});
