import { buildSettings } from '../../app.config';

describe('the build setting for the high-contrast default', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
    [' true ', true],
  ])('EXPO_PUBLIC_HIGH_CONTRAST_DEFAULT=%p starts the app high: %p', (value, on) => {
    expect(buildSettings({ EXPO_PUBLIC_HIGH_CONTRAST_DEFAULT: value }).highContrastDefault).toBe(on);
  });

  it.each(['yes', '1', 'TRUE'])('refuses %p, naming the setting', (value) => {
    expect(() => buildSettings({ EXPO_PUBLIC_HIGH_CONTRAST_DEFAULT: value })).toThrow(/EXPO_PUBLIC_HIGH_CONTRAST_DEFAULT/);
  });
});
