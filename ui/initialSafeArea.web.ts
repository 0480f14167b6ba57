import type { Metrics } from 'react-native-safe-area-context';

// Without starting metrics the safe area draws nothing until it has measured the page, which costs
// the web build a whole extra render of the app. The page does not extend under any notch
// (no viewport-fit=cover), so its insets are zero; the provider still follows later changes.
export const initialSafeArea: Metrics | null =
  typeof window === 'undefined'
    ? null
    : { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
