import { Toast } from './toast';

export type NoticeType = 'error' | 'info' | 'success';

/** Shows a short message at the bottom of the screen; every notice of the app carries its text in text2. */
export function showNotice(type: NoticeType, text: string): void {
  Toast.show({ type, text2: text, position: 'bottom' });
}

export const NO_INTERNET = 'No internet connection!';
