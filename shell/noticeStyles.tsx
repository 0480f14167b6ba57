import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

// "info" and "success" look alike; only "error" is red.
const looks = {
  error: { bar: 'red', tint: '#ff000030' },
  info: { bar: '#0aace1', tint: '#0aace14d' },
  success: { bar: '#0aace1', tint: '#0aace14d' },
} as const;

function styled(look: { bar: string; tint: string }) {
  function StyledNotice(props: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...props}
        style={{ borderLeftColor: look.bar, borderLeftWidth: 6, backgroundColor: look.tint, height: undefined, minHeight: 60 }}
        contentContainerStyle={{ paddingHorizontal: 14, paddingVertical: 10 }}
        text1NumberOfLines={3}
        text2NumberOfLines={3}
        text1Style={{ color: 'black', fontSize: 15 }}
        text2Style={{ color: 'black', fontSize: 14 }}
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
