import { fetchHomePage } from '../core/api/homePage';
import { ANNOUNCEMENT_POLICY } from './announcementPolicy';

const OPEN = '<div';
const CLASS = 'class=';
const WORD = 'mz_genericContent';
const CLOSE = '</div>';

const isQuote = (c: string | undefined) => c === '"' || c === "'";
const isWordChar = (c: string | undefined) => c !== undefined && /[A-Za-z0-9_]/.test(c);

function isWholeWordAt(text: string, i: number): boolean {
  return text.startsWith(WORD, i) && !isWordChar(text[i - 1]) && !isWordChar(text[i + WORD.length]);
}

/**
 * The announcement: the first match of
 *   <div[^>]*class=["'][^"']*\bmz_genericContent\b[^"']*["'][^>]*>[\s\S]*?<\/div>
 * (letters as written), found in one backward pass with a fixed amount of work per character. The
 * same pattern as a regular expression backtracks to quadratic time on pages with many opening tags
 * and no closing one, and the page comes from outside.
 *
 * Going right to left, each position knows the nearest ">", quote, "</div>" and whole-word class
 * after it; a "class=" followed by a quote is a candidate when its value holds the class, a ">"
 * follows the value and a "</div>" follows that. Within one tag (no ">" between "<div" and
 * "class=") the last candidate wins, as the greedy [^>]* would have it, and the leftmost "<div" wins.
 */
export function findAnnouncement(text: string): string | undefined {
  let nextGt = -1;
  let closeAfterNextGt = -1;
  let nextClose = -1;
  let nextWord = -1;
  // the nearest quote after the position, with the ">" after it and the "</div>" after that ">"
  let nextQuote = -1;
  let nextQuoteClose = -1;
  // the value opened by the quote at `openingAt`: where its announcement would end, or -1
  let openingAt = -1;
  let openingClose = -1;
  // the announcement end of the tag being read (positions back to the previous ">"), or -1
  let tagClose = -1;
  let found: [number, number] | undefined;

  for (let i = text.length - 1; i >= 0; i -= 1) {
    const c = text[i];
    if (isQuote(c)) {
      const holdsWord = nextWord !== -1 && nextQuote !== -1 && nextWord < nextQuote;
      openingAt = i;
      openingClose = holdsWord ? nextQuoteClose : -1;
      nextQuote = i;
      nextQuoteClose = nextGt === -1 ? -1 : closeAfterNextGt;
    } else if (c === '>') {
      tagClose = -1;
      nextGt = i;
      closeAfterNextGt = nextClose;
    } else if (c === 'c') {
      if (tagClose === -1 && openingAt === i + CLASS.length && openingClose !== -1 && text.startsWith(CLASS, i)) {
        tagClose = openingClose;
      }
    } else if (c === '<') {
      if (tagClose !== -1 && text.startsWith(OPEN, i)) found = [i, tagClose];
      else if (text.startsWith(CLOSE, i)) nextClose = i;
    } else if (c === 'm' && isWholeWordAt(text, i)) {
      nextWord = i;
    }
  }
  return found && text.slice(found[0], found[1] + CLOSE.length);
}

/** The ferry updates' panel colour, behind the announcement too. */
export const FERRY_YELLOW = '#fbc403';

/**
 * A link's own target (`_self`, `_top`, a frame's name) would win over the document's base and open
 * in the view: the attribute is renamed, so every link opens outside. One pass, no backtracking.
 */
function withoutLinkTargets(announcement: string): string {
  return announcement.replace(/\btarget(?=\s*=)/gi, 'data-target');
}

/** The document the ferry-updates view shows around the announcement; it runs and frames nothing. */
export function announcementDocument(announcement: string): string {
  return (
    '<!DOCTYPE html>' +
    `<html style="background-color:${FERRY_YELLOW}">` +
    '<head>' +
    `<meta http-equiv="Content-Security-Policy" content="${ANNOUNCEMENT_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    // every link opens outside the app, never in the view; the page is not told where it came from
    '<base target="_blank">' +
    '<meta name="referrer" content="no-referrer">' +
    '</head>' +
    `<body style="background-color:${FERRY_YELLOW};color:#5f5f5f;font-size:16px;font-family:-apple-system,Roboto,\'Segoe UI\',Arial,sans-serif">` +
    withoutLinkTargets(announcement) +
    '</body>' +
    '</html>'
  );
}

/** The ferry-updates document from the shop's home page; the empty text without a page or an announcement. */
export async function ScrapHTML(): Promise<string> {
  try {
    const announcement = findAnnouncement(await fetchHomePage());
    return announcement === undefined ? '' : announcementDocument(announcement);
  } catch {
    // no page: the notice stays open with an empty view
    return '';
  }
}
