/*
 * Hands permission and screen-level calls straight to expo-brightness, adding no error handling,
 * so a rejected platform call reaches the caller, which has to catch it.
 */
import * as Brightness from 'expo-brightness';

export type PermissionAnswer = { status: string; canAskAgain: boolean };

export const brightnessControl = {
  getPermission: (): Promise<PermissionAnswer> => Brightness.getPermissionsAsync(),
  requestPermission: (): Promise<PermissionAnswer> => Brightness.requestPermissionsAsync(),
  getLevel: (): Promise<number> => Brightness.getBrightnessAsync(),
  setLevel: (level: number): Promise<void> => Brightness.setBrightnessAsync(level),
};
