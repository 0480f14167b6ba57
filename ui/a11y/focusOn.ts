import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader's focus to a drawn element (a ref's current value); false when it is not drawn. */
export function focusOn(target: unknown): boolean {
  if (target === null || target === undefined) return false;
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
  return true;
}
