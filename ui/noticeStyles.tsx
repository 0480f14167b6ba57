import type { ToastConfig, ToastConfigParams, ToastPosition } from 'react-native-toast-message';

import { OFFLINE_STRIP_HEIGHT } from './offlineStrip';
import { initialSafeArea } from './initialSafeArea';
import { NoticeCard, type NoticeExtras, type NoticeLook } from './NoticeCard';

// "info" and "success" look alike; only "error" is red. Each ground is the tint the notices had,
// laid over white and made opaque: the same hue, and nothing behind (prices, buttons) shows through
// the text, which stays black at well over 4.5:1.
const looks = {
  error: { bar: 'red', ground: '#ffcfcf' },
  info: { bar: '#0aace1', ground: '#b5e6f6' },
  success: { bar: '#0aace1', ground: '#b5e6f6' },
} as const;

function styled(look: NoticeLook) {
  function StyledNotice(props: ToastConfigParams<NoticeExtras>) {
    return <NoticeCard {...props} look={look} />;
  }
  return StyledNotice;
}

export const noticeStyles: ToastConfig = {
  error: styled(looks.error),
  info: styled(looks.info),
  success: styled(looks.success),
};

/**
 * Where notices show: at the bottom, above the offline strip's place (and the bottom of the safe
 * area), so a notice never covers "Load Offline Orders" while the app is offline.
 */
export const noticePlacement: { position: ToastPosition; bottomOffset: number } = {
  position: 'bottom',
  bottomOffset: OFFLINE_STRIP_HEIGHT + (initialSafeArea?.insets.bottom ?? 0) + 12,
};
