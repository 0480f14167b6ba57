import { AccessibilityInfo } from 'react-native';

/** VoiceOver has no live regions: what one would tell is handed to it. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
