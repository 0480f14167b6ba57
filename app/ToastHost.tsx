import Toast from 'react-native-toast-message';

import { isOnline } from '../core/store/connectivity';
import { useAppSelector } from '../core/store/hooks';
import { noticePlacement, noticeStyles } from '../ui/noticeStyles';

/** The notice library's host, in the app's looks: notices show at the bottom, above the offline strip while it shows. */
export function ToastHost() {
  // the strip shows exactly while the app counts as offline
  const stripShows = useAppSelector((state) => !isOnline(state.AuthReducer.checkInternet));
  return <Toast config={noticeStyles} {...noticePlacement(stripShows)} />;
}
