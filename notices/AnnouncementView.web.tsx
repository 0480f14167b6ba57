import { createElement } from 'react';

import { ANNOUNCEMENT_POLICY } from './announcementPolicy';

/**
 * The announcement in a frame with every sandbox restriction: no script, no forms, no new windows,
 * and the document's own policy loads nothing from anywhere.
 */
export function AnnouncementView({ html }: { html: string }) {
  return createElement('iframe', {
    // a new frame for each document: a frame whose srcdoc changes may keep showing the old one
    key: html,
    title: 'Ferry update',
    srcDoc: html,
    sandbox: '',
    // where the browser supports it, a navigation of the frame to anything else is refused too
    csp: ANNOUNCEMENT_POLICY,
    referrerPolicy: 'no-referrer',
    style: { width: '100%', height: 200, border: 0, backgroundColor: 'transparent', display: 'block' },
  });
}
