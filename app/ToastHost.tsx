import Toast from 'react-native-toast-message';

import { useReducedMotion } from '../ui/a11y/useAccessibilitySetting';
import { noticePlacement, noticeStyles } from '../ui/noticeStyles';

// with less motion asked for, a notice is simply there, and gone
const NO_SLIDE = { type: 'timing', duration: 0 } as const;

/**
 * The notice library's host, in the app's looks: notices show at the bottom, above the offline
 * strip. Each notice times itself (it waits while held), so the library's own timer is off.
 */
export function ToastHost() {
  const reducedMotion = useReducedMotion();
  return <Toast config={noticeStyles} {...noticePlacement} autoHide={false} animationConfig={reducedMotion ? NO_SLIDE : undefined} />;
}
