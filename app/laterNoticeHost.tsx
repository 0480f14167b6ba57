import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { handOverNotices } from '../core/laterToast';
import { ToastHost } from './ToastHost';

/** The notice host of the web build, fetched after start-up: once drawn, it shows the notices that waited. */
export function LaterNoticeHost() {
  // after the host has mounted, so that the library has a host to show them in
  useEffect(() => handOverNotices(Toast), []);
  return <ToastHost />;
}
