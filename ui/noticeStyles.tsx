import { BaseToast, type ToastConfig, type ToastConfigParams, type ToastPosition } from 'react-native-toast-message';

import { OFFLINE_STRIP_HEIGHT } from './offlineStrip';
import { initialSafeArea } from './initialSafeArea';

// "info" and "success" look alike; only "error" is red. Each ground is the tint the notices had,
// laid over white and made opaque: the same hue, and nothing behind (prices, buttons) shows through
// the text, which stays black at well over 4.5:1.
const looks = {
  error: { bar: 'red', ground: '#ffcfcf' },
  info: { bar: '#0aace1', ground: '#b5e6f6' },
  success: { bar: '#0aace1', ground: '#b5e6f6' },
} as const;

function styled(look: { bar: string; ground: string }) {
  function StyledNotice(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        // a notice lies over the screen's foot for a few seconds; a tap puts it away at once
        onPress={() => {
          props.onPress();
          props.hide();
        }}
        style={{ borderLeftColor: look.bar, borderLeftWidth: 6, backgroundColor: look.ground, height: undefined, minHeight: 60 }}
        contentContainerStyle={{ paddingHorizontal: 14, paddingVertical: 10 }}
        text1NumberOfLines={3}
        text2NumberOfLines={3}
        text1Style={{ color: 'black', fontSize: 15, fontFamily: 'Lato_700Bold', fontWeight: undefined }}
        text2Style={{ color: 'black', fontSize: 14, fontFamily: 'Lato_400Regular' }}
      />
    );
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
