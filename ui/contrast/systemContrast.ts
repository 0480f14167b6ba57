import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// Android reports high text contrast, iOS darker system colours and bold text; each platform
// answers false for the others, so asking all three needs no platform check.
const SETTINGS = [
  { ask: () => AccessibilityInfo.isHighTextContrastEnabled(), change: 'highTextContrastChanged' },
  { ask: () => AccessibilityInfo.isDarkerSystemColorsEnabled(), change: 'darkerSystemColorsChanged' },
  { ask: () => AccessibilityInfo.isBoldTextEnabled(), change: 'boldTextChanged' },
] as const;

const askedFor = (ask: () => Promise<boolean>) => ask().catch(() => false);

/** Whether the phone's accessibility settings ask for more contrast; follows their changes. */
export function useSystemPrefersContrast(): boolean {
  const [prefers, setPrefers] = useState(false);
  useEffect(() => {
    let current = true;
    const update = () => {
      void Promise.all(SETTINGS.map(({ ask }) => askedFor(ask))).then((answers) => {
        if (current) setPrefers(answers.some(Boolean));
      });
    };
    update();
    const subscriptions = SETTINGS.map(({ change }) => AccessibilityInfo.addEventListener(change, update));
    return () => {
      current = false;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, []);
  return prefers;
}

/** Phones have no page to mark. */
export function markContrastMode(_mode: 'default' | 'high'): void {}
