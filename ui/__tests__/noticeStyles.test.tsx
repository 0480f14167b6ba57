/*
 * Checks the app's notices by drawing each type's entry with made-up toast parameters: the tap,
 * the live region that tells it, the announcement on iOS, the time it stays and its place on the
 * screen. A showing is steered through isVisible and props.showing, and a redraw with other values
 * stands for the library's next update.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import type { NoticeExtras } from '../NoticeCard';
import { noticePlacement, noticeStyles } from '../noticeStyles';

// the library's own notice, which the app's looks wrap
jest.unmock('react-native-toast-message');

/**
 * Nine words give 2000 + 300 × 9 = 4700 ms, below the floor of 6000, so without a screen reader
 * this text stays 6000 ms.
 */
const TEXT = 'The product has been added to your shopping cart';

/**
 * Overrides are spread last, so they win over the defaults. The fixed showing number keeps a
 * redraw on the same card unless a test changes it.
 */
function params(type: string, overrides: Partial<ToastConfigParams<NoticeExtras>> = {}) {
  return {
    type,
    text2: TEXT,
    isVisible: true,
    position: 'bottom',
    show: jest.fn(),
    hide: jest.fn(),
    onPress: jest.fn(),
    props: { showing: 1 },
    ...overrides,
  } as unknown as ToastConfigParams<NoticeExtras>;
}

/** The drawn view that carries the role (the phones' own views, where the live-region props end up). */
const regionOf = (role: 'alert' | 'status') => {
  // Components pass the role down as a prop, so several nodes may carry it; a string type picks
  // out the host view.
  const [region] = screen.root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
  return region;
};

describe.each([
  ['info', 'status'],
  ['success', 'status'],
  ['error', 'alert'],
] as const)('a %s notice', (type, role) => {
  const Notice = noticeStyles[type]!;

  it('goes at a tap, after anything the notice itself does on a tap', () => {
    const calls: string[] = [];
    render(<Notice {...params(type, { hide: () => calls.push('hide'), onPress: () => calls.push('press') })} />);

    fireEvent.press(screen.getByText(TEXT));

    expect(calls).toEqual(['press', 'hide']);
  });

  it(`is told from its ${role} region, which is there, empty, while no notice shows`, () => {
    // The regions are checked before the notice shows, and the same tree is then redrawn, so the
    // text arrives in a region already there.
    const view = render(<Notice {...params(type, { isVisible: false })} />);
    for (const each of ['alert', 'status'] as const) {
      expect(regionOf(each).props['aria-live']).toBe(each === 'alert' ? 'assertive' : 'polite');
    }
    expect(screen.queryByText(TEXT)).toBeNull();

    view.rerender(<Notice {...params(type)} />);
    expect(regionOf(role)).toContainElement(screen.getByText(TEXT));
  });
});

// the tests run as iOS, whose VoiceOver knows no live regions
it('is handed to VoiceOver once for each showing, the same text again too', () => {
  const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const Notice = noticeStyles.error!;
  const view = render(<Notice {...params('error')} />);
  view.rerender(<Notice {...params('error')} />);
  // The redraw before this keeps the key and the text, so nothing is told again; a new showing
  // number changes the key, which mounts a new card and tells the text a second time.
  view.rerender(<Notice {...params('error', { props: { showing: 2 } })} />);
  expect(told.mock.calls).toEqual([[TEXT], [TEXT]]);
});

describe('how long a notice stays', () => {
  // The fake clock must be in place before the notice is drawn, since its timer starts on
  // mounting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const Notice = noticeStyles.info!;

  it('at least six seconds, and as long as it is held', () => {
    const hide = jest.fn();
    render(<Notice {...params('info', { hide })} />);
    act(() => jest.advanceTimersByTime(5_900));
    expect(hide).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('notice'), 'hoverIn');
    fireEvent(screen.getByTestId('notice'), 'focus');
    act(() => jest.advanceTimersByTime(60_000));
    expect(hide).not.toHaveBeenCalled();

    // let go of, it stays its whole time again
    fireEvent(screen.getByTestId('notice'), 'hoverOut');
    // Hover and focus each hold the notice, so the countdown begins only once both have ended:
    // 5900 ms later it still stands, and at 6100 it has passed its 6000.
    fireEvent(screen.getByTestId('notice'), 'blur');
    act(() => jest.advanceTimersByTime(5_900));
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('where a notice shows', () => {
  it.each([
    ['above the offline strip while it shows', true, 132],
    ['at the bottom edge while it does not', false, 12],
  ])('%s', (_case, stripShows, bottomOffset) => {
    // The strip raises the offset by 120, from 12 to 132.
    expect(noticePlacement(stripShows)).toEqual({ position: 'bottom', bottomOffset });
  });
});
