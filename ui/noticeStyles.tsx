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

/** The gap between a notice and what it sits on: the screen's edge, or the offline strip. */
const NOTICE_GAP = 12;

/**
 * Where notices show: at the bottom edge (inside the safe area), raised above the offline strip
 * only while it shows, so a notice never covers "Load Offline Orders" and otherwise keeps clear of
 * the buttons a screen's foot holds ("Place order" on the checkout page).
 */
export function noticePlacement(stripShows: boolean): { position: ToastPosition; bottomOffset: number } {
  return {
    position: 'bottom',
    bottomOffset: (stripShows ? OFFLINE_STRIP_HEIGHT : 0) + (initialSafeArea?.insets.bottom ?? 0) + NOTICE_GAP,
  };
}
