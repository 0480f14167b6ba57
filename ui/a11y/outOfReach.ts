import type { ViewProps } from 'react-native';

/** Props that take a drawn part out of the screen reader's reach while `hidden`. */
export function outOfReach(hidden: boolean): ViewProps {
  return { accessibilityElementsHidden: hidden, importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto' };
}
