import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The phone's model name identifies the device to the shop. */
export function deviceUserAgent(): string | undefined {
  return Device.modelName ?? `${Platform.OS} device`;
}
