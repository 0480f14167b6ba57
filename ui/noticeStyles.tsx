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

/**
 * Where notices show: at the bottom, above the offline strip's place (and the bottom of the safe
 * area), so a notice never covers "Load Offline Orders" while the app is offline.
 */
export const noticePlacement: { position: ToastPosition; bottomOffset: number } = {
  position: 'bottom',
  bottomOffset: OFFLINE_STRIP_HEIGHT + (initialSafeArea?.insets.bottom ?? 0) + 12,
};
