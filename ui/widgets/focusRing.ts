import { useState } from 'react';
import type { ViewStyle } from 'react-native';

import { Palette } from '../Palette';

export type FocusRing = { style: ViewStyle | undefined; handlers: { onFocus?: () => void; onBlur?: () => void } };

// primarybutton's navy: over 10:1 on the screen grey and on white, drawn beside the control, not over it
const ring: ViewStyle = { outlineColor: Palette.primarybutton, outlineWidth: 2, outlineOffset: 2, outlineStyle: 'solid' };

/**
 * A ring around the control while it has the focus. Phones give a pressable the focus only from a
 * keyboard or a D-pad, never from a touch; a text field has it while typing too.
 */
export function useFocusRing(): FocusRing {
  const [focused, setFocused] = useState(false);
  return { style: focused ? ring : undefined, handlers: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) } };
}
