import Toast from 'react-native-toast-message';

import { noticeStyles } from './noticeStyles';

/** The notice library's host, in the app's looks: notices show at the bottom, above everything. */
export function ToastHost() {
  return <Toast config={noticeStyles} position="bottom" />;
}
