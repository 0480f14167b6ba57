// The browser fetches the notice library after the first cards (app/NoticeHost.web.tsx); until
// then notices wait for it.
export { laterToast as Toast } from './laterToast';
