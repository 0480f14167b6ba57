import Toast from 'react-native-toast-message';

import { noticePlacement, noticeStyles } from '../ui/noticeStyles';

/** The notice library's host, in the app's looks: notices show at the bottom, above the offline strip. */
export function ToastHost() {
  return <Toast config={noticeStyles} {...noticePlacement} />;
}
