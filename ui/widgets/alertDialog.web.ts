import type { Confirmation } from './alertDialog';

export type { Confirmation };

// React Native's Alert does nothing in a browser: the browser's own dialogs stand in.

export function showAlert(message: string): void {
  window.alert(message);
}

export function askToConfirm({ title, message }: Confirmation): Promise<boolean> {
  return Promise.resolve(window.confirm(`${title}\n\n${message}`));
}
