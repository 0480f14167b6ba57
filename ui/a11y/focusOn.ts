import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Moves the screen reader's focus to a drawn element (a ref's current value); false when it is not drawn. */
export function focusOn(target: unknown): boolean {
  const tag = findNodeHandle(target as Parameters<typeof findNodeHandle>[0]);
  if (tag === null) return false;
  AccessibilityInfo.setAccessibilityFocus(tag);
  return true;
}
