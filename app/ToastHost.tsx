import Toast from 'react-native-toast-message';

import { isOnline } from '../core/store/connectivity';
import { useAppSelector } from '../core/store/hooks';
import { useReducedMotion } from '../ui/a11y/useAccessibilitySetting';
import { noticePlacement, noticeStyles } from '../ui/noticeStyles';

// with less motion asked for, a notice is simply there, and gone
const NO_SLIDE = { type: 'timing', duration: 0 } as const;

/**
 * The notice library's host, in the app's looks: notices show at the bottom, above the offline
 * strip while it shows. Each notice times itself (it waits while held), so the library's own timer
 * is off.
 */
export function ToastHost() {
  const reducedMotion = useReducedMotion();
  // the strip shows exactly while the app counts as offline
  const stripShows = useAppSelector((state) => !isOnline(state.AuthReducer.checkInternet));
  return (
    <Toast
      config={noticeStyles}
      {...noticePlacement(stripShows)}
      autoHide={false}
      animationConfig={reducedMotion ? NO_SLIDE : undefined}
    />
  );
}
