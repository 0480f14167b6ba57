export { ToastHost as NoticeHost } from './ToastHost';

/** Phones draw the notice host with the app: there is nothing to fetch. */
export function preloadNoticeHost(): Promise<void> {
  return Promise.resolve();
}
