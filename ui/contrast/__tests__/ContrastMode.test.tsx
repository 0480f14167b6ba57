/*
 * Checks how the contrast mode is decided and how it reaches what is drawn. The pure rule is
 * tested as a table first; the remaining cases render a small probe inside the provider and read
 * the mode from the colour it shows. They tell the modes apart only while the two palettes differ
 * in primarycolor. Storage and the phone's answers must be set up before rendering, since the
 * provider reads both on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { installMemoryStorage, stored } from '../../../core/testing/memoryStorage';
import { DefaultColours, HighContrastColours } from '../../Palette';
import { ContrastProvider, contrastModeOf, useContrast, usePalette } from '../ContrastMode';

function Probe() {
  const { choose } = useContrast();
  return (
    <>
      <Text testID="price">{usePalette().primarycolor}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="on" onPress={() => choose(true)} />
      <Pressable accessibilityRole="button" accessibilityLabel="off" onPress={() => choose(false)} />
    </>
  );
}

const shownColour = () => screen.getByTestId('price').props.children as string;

/** Renders, and lets the stored choice and the phone's settings come in. */
async function show() {
  await render(
    <ContrastProvider>
      <Probe />
    </ContrastProvider>,
  );
  // Both the stored choice and the phone's answers arrive through promises; a zero timer fires
  // after the promise callbacks already queued, and act applies the state they set.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

type SystemSetting = 'isHighTextContrastEnabled' | 'isDarkerSystemColorsEnabled' | 'isBoldTextEnabled';

function systemAsks(setting: SystemSetting) {
  jest.mocked(AccessibilityInfo[setting]).mockResolvedValue(true);
}

// A resolved value set on these mocks outlasts its test, so each setting goes back to false for
// the next one.
afterEach(() => {
  for (const setting of ['isHighTextContrastEnabled', 'isDarkerSystemColorsEnabled', 'isBoldTextEnabled'] as const) {
    jest.mocked(AccessibilityInfo[setting]).mockResolvedValue(false);
  }
});

describe('the contrast mode', () => {
  it.each([
    { chosen: undefined, system: false, build: false, mode: 'default' },
    { chosen: undefined, system: true, build: false, mode: 'high' },
    { chosen: undefined, system: false, build: true, mode: 'high' },
    { chosen: false, system: true, build: true, mode: 'default' },
    { chosen: true, system: false, build: false, mode: 'high' },
  ] as const)('with the choice $chosen, the system asking $system and the build default $build is $mode', ({ chosen, system, build, mode }) => {
    // In the fourth row false ?? (true || true) stays false, because ?? passes over only null and
    // undefined: switching the mode off beats both other sources.
    expect(contrastModeOf(chosen, system, build)).toBe(mode);
  });

  it('draws the palette as designed until something asks for more contrast', async () => {
    installMemoryStorage();
    await show();
    // This also relies on config.highContrastDefault being false, as the provider passes it to the
    // rule.
    expect(shownColour()).toBe(DefaultColours.primarycolor);
  });

  it.each(['isHighTextContrastEnabled', 'isDarkerSystemColorsEnabled', 'isBoldTextEnabled'] as const)(
    'follows the phone when %s',
    async (setting) => {
      installMemoryStorage();
      systemAsks(setting);
      await show();
      expect(shownColour()).toBe(HighContrastColours.primarycolor);
    },
  );

  it('changes as the phone’s setting changes while the app runs', async () => {
    installMemoryStorage();
    await show();
    // the mock's type knows one overload only: read its calls as the events the app listens to
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [string, (enabled: boolean) => void][];
    const listener = calls.find(([name]) => name === 'highTextContrastChanged')![1];
    // The listener ignores the value it is handed and asks all three settings again, so the mocked
    // answer has to change before the event is sent.
    systemAsks('isHighTextContrastEnabled');
    await act(async () => listener(true));
    expect(shownColour()).toBe(HighContrastColours.primarycolor);
  });

  it('takes the passenger’s stored choice over the phone’s, and keeps a new one', async () => {
    // The text "false" is a choice in its own right, unlike an absent value, which would let the
    // phone's setting turn the mode on.
    installMemoryStorage({ HighContrast: 'false' });
    systemAsks('isHighTextContrastEnabled');
    await show();
    expect(shownColour()).toBe(DefaultColours.primarycolor);

    await fireEvent.press(screen.getByRole('button', { name: 'on' }));
    expect(shownColour()).toBe(HighContrastColours.primarycolor);
    expect(stored('HighContrast')).toBe('true');
  });

  it('starts high from a stored choice', async () => {
    installMemoryStorage({ HighContrast: 'true' });
    await show();
    expect(shownColour()).toBe(HighContrastColours.primarycolor);
  });
});
