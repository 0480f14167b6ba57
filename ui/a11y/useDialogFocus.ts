import { useEffect, type RefObject } from 'react';

import { focusOn } from './focusOn';

export type DialogFocus = {
  /** the dialog shows (one that stays drawn while closed, as the side menu, passes its state) */
  open: boolean;
  /** what Escape does; nothing when not given */
  onEscape?: () => void;
  /** where the focus goes when the dialog opens: its first control, or itself when it has none; the whole dialog when not given */
  initial?: RefObject<unknown>;
};

/**
 * Phones: the screen reader's focus goes into the dialog when it opens. (There is no Tab and no
 * Escape, and the system gives focus back when the dialog's part goes.)
 */
export function useDialogFocus(container: RefObject<unknown>, { open, initial }: DialogFocus): void {
  useEffect(() => {
    if (open) focusOn(initial?.current ?? container.current);
  }, [open, initial, container]);
}
