import { createElement } from 'react';

import { ANNOUNCEMENT_POLICY } from './announcementPolicy';

/**
 * The announcement in a sandboxed frame: no script, no forms, no plug-ins, no navigation of the
 * app. Its links open in a new tab (the document's base), as an ordinary page of its own; the
 * document's own policy loads pictures and styles only.
 */
export function AnnouncementView({ html }: { html: string }) {
  return createElement('iframe', {
    // a new frame for each document: a frame whose srcdoc changes may keep showing the old one
    key: html,
    title: 'Ferry update',
    srcDoc: html,
    sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    // where the browser supports it, a navigation of the frame to anything else is refused too
    csp: ANNOUNCEMENT_POLICY,
    referrerPolicy: 'no-referrer',
    style: { width: '100%', height: 200, border: 0, backgroundColor: 'transparent', display: 'block' },
  });
}
