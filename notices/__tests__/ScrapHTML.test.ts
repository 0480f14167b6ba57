/*
 * Checks the way from a home page to the announcement document at several depths. ScrapHTML runs
 * against a fake shop for the matching rules and the failed fetches, and the wrapping document is
 * checked by its text. findAnnouncement is then called directly: small generated texts are
 * compared with a regular expression, and very long ones have their reads counted, so that both
 * the result and the cost of the scan are held.
 */
import { fakeShop, type FakeShop } from '../../core/testing/fakeShop';
import { HOME_PAGE } from '../../core/testing/shopPaths';
import { announcementDocument, findAnnouncement, ScrapHTML } from '../ScrapHTML';
import { countingText } from '../testing/countingText';

const http = fakeShop();
afterEach(() => http.reset());
afterAll(() => http.restore());

/**
 * Puts markup before and after the division, so a result that is cut too wide does not go
 * unnoticed.
 */
const page = (body: string) => `<!DOCTYPE html><html><head><title>Ferries</title></head><body>${body}</body></html>`;

describe('ScrapHTML', () => {
  const live = '<div class="mz_genericContent"><p>Sailing on time.</p></div>';
  // The last column is the exact piece to be cut out; undefined stands for no match, which
  // ScrapHTML gives as the empty text.
  it.each<[string, string, string | undefined]>([
    ['the class among others', page('<div id="x" class="card mz_genericContent wide"><p>Delay</p></div>'), '<div id="x" class="card mz_genericContent wide"><p>Delay</p></div>'],
    ['the class alone, in single quotes', page("<div class='mz_genericContent'>Hi</div>"), "<div class='mz_genericContent'>Hi</div>"],
    ['the class right after a hyphen', page('<div class="card-mz_genericContent">Hi</div>'), '<div class="card-mz_genericContent">Hi</div>'],
    ['the class only as the start of a longer word', page('<div class="mz_genericContentX">a</div><div class="mz_genericContent_2">b</div><div class="mz_genericContent9">c</div>'), undefined],
    ['the class in capitals', page('<div class="MZ_GENERICCONTENT">Hi</div>'), undefined],
    ['a division tag in capitals', page('<DIV class="mz_genericContent">Hi</DIV>'), undefined],
    ['a nested division: cut at its closing tag', page('<div class="mz_genericContent"><p>Up to</p><div>here</div> and not this</div>'), '<div class="mz_genericContent"><p>Up to</p><div>here</div>'],
    ['line breaks inside the announcement', page('<div\n  class="mz_genericContent"\n>\nOne\nTwo\n</div>'), '<div\n  class="mz_genericContent"\n>\nOne\nTwo\n</div>'],
    ['two matching divisions: the first', page(`<div class="x mz_genericContent">First</div>${live}`), '<div class="x mz_genericContent">First</div>'],
    ['look-alikes before the real one', page(`<div class="mz_genericContentX">no</div><div class="MZ_GENERICCONTENT">no</div>${live}`), live],
    ['no such division', page('<div class="card">Timetable</div>'), undefined],
    ['an announcement that is never closed', page('<div class="mz_genericContent"><p>Open'), undefined],
  ])('%s', async (_case, homePage, announcement) => {
    http.answer(HOME_PAGE, homePage);
    // The expected document is built with the real wrapper, so these cases test only the cut; the
    // wrapper's own text is checked further down.
    expect(await ScrapHTML()).toBe(announcement === undefined ? '' : announcementDocument(announcement));
  });

  // Both error statuses come with a valid announcement in the body, so the empty result must be
  // due to the status and not to a page without a match.
  it.each([
    ['no answer', (fake: FakeShop) => fake.drop(HOME_PAGE)],
    ['a server error', (fake: FakeShop) => fake.answer(HOME_PAGE, live, 500)],
    ['a page that is not found', (fake: FakeShop) => fake.answer(HOME_PAGE, live, 404)],
  ])('gives the empty document for %s', async (_case, answer) => {
    answer(http);
    expect(await ScrapHTML()).toBe('');
  });

  it('fetches the home page plainly, without the request layer\'s headers', async () => {
    http.answer(HOME_PAGE, live);
    await ScrapHTML();
    // A list of exactly one entry: a second request or an extra header fails here.
    expect(http.asked()).toEqual([{ url: 'https://shop.test/', method: 'GET', headers: { Accept: 'application/json, text/plain, */*' }, body: undefined }]);
  });
});

describe('the announcement document', () => {
  const document = announcementDocument('<div class="mz_genericContent">Hi</div>');

  it('wraps the match in the yellow page with the viewport setting', () => {
    // The colour is written out instead of imported, so a change of the constant shows up as a
    // failure.
    expect(document.startsWith('<!DOCTYPE html><html style="background-color:#fbc403">')).toBe(true);
    expect(document).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    // Anchored at the end, so the announcement must follow the body tag directly and nothing may
    // come after it; only the font list is left open.
    expect(document).toMatch(/<body style="background-color:#fbc403;color:#5f5f5f;font-size:16px;[^"]*"><div class="mz_genericContent">Hi<\/div><\/body><\/html>$/);
  });

  it('runs no script and frames nothing, but shows https and inline pictures and styles', () => {
    // With `default-src 'none'`, kinds that have no directive of their own, scripts and frames
    // among them, are refused.
    expect(document).toContain(
      '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src https: data:; style-src \'unsafe-inline\' https:; font-src https: data:">',
    );
    expect(document).toContain('<base target="_blank">');
  });

  // A link's own target would beat the base and open the page inside the view.
  it.each([
    ['_self', '<a href="https://ferry.example/t" target="_self">Timetable</a>'],
    ['_top in capitals', '<A HREF="https://ferry.example/t" TARGET = "_top">Timetable</A>'],
    ['a frame name, unquoted', "<a href='https://ferry.example/t' target=view>Timetable</a>"],
  ])('takes a link target of %s out, so the link opens outside', (_case, link) => {
    const built = announcementDocument(`<div class="mz_genericContent">${link}</div>`);

    // The head is cut off first, because its own `<base target="_blank">` would match the pattern
    // below.
    const body = built.slice(built.indexOf('<body'));
    // The pattern wants white space before the word, so the renamed `data-target=` does not match:
    // there the word follows a hyphen.
    expect(body).not.toMatch(/\starget\s*=/i);
    expect(body).toContain('Timetable');
  });
});

describe('findAnnouncement on hostile pages', () => {
  // The pattern the scan stands for; used here on small texts only.
  const reference = /<div[^>]*class=["'][^"']*?(?<![A-Za-z0-9_])mz_genericContent(?![A-Za-z0-9_])[^"']*["'][^>]*>[\s\S]*?<\/div>/;
  // Whole pieces make matches and near misses far likelier than random letters would. The
  // capitals, the longer word, the hyphen and the underscore aim at the exact spelling and the
  // word boundary: `-` beside the class keeps it whole, `_` does not.
  const pieces = ['<div', '<DIV', ' ', 'class=', '"', "'", 'mz_genericContent', 'mz_genericContentX', 'x', '-', '_', '>', '</div>', '\n'];

  it('finds exactly what the pattern finds, on texts made of its pieces', () => {
    // a fixed sequence of pseudo-random texts, so a failure shows the same text again
    let seed = 20261230;
    // Each call moves the seed on and returns a number from 0 to `below` - 1. The product may
    // exceed what a double holds exactly, but the rounding is the same in each run, so the
    // sequence still repeats.
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    for (let run = 0; run < 5000; run += 1) {
      // `next(25)` gives 0 to 24 pieces, so the empty text can come up too.
      const text = Array.from({ length: next(25) }, () => pieces[next(pieces.length)]).join('');
      // The text stands on both sides of the comparison only so that a failure prints it beside
      // the two results.
      expect([text, findAnnouncement(text)]).toEqual([text, reference.exec(text)?.[0]]);
    }
  });

  const megabyte = 'a'.repeat(1_000_000);
  const long = `<div class="mz_genericContent">${megabyte}</div>`;
  // Many openings without a closing tag are the costly case for backtracking, which would search
  // to the end of the text from each of them. With a single closing tag at the end, the leftmost
  // opening wins and the match is the whole text.
  it.each<[string, string, string | undefined]>([
    ['ten thousand nested divisions, never closed', '<div class="mz_genericContent">'.repeat(10_000), undefined],
    ['ten thousand nested divisions, closed once', `${'<div class="mz_genericContent">'.repeat(10_000)}</div>`, `${'<div class="mz_genericContent">'.repeat(10_000)}</div>`],
    ['ten thousand opening tags without an end', '<div class="mz_genericContent '.repeat(10_000), undefined],
    ['a megabyte of text', megabyte, undefined],
    ['a megabyte inside the announcement', long, long],
  ])('does a fixed amount of work per character: %s', (_case, text, expected) => {
    // Hands the scan a text that keeps a tally of the work done on it, so the test does not depend
    // on the speed of the machine.
    const counted = countingText(text);
    const found = findAnnouncement(counted.text);
    // each position reads its character and may compare the class word and the two beside it
    const perCharacter = 1 + 'mz_genericContent'.length + 2;
    // The limit is 1 + 17 + 2 = 20 per character, whatever the length. The first text has 10,000
    // times 31 characters, 310,000 in all, so it may cost at most 6.2 million; work that grew with
    // the square of the length would go far beyond that.
    expect(counted.work() / text.length).toBeLessThanOrEqual(perCharacter);
    // compared as a flag: a failure must not print a megabyte
    expect(found === expected).toBe(true);
  });

  it('keeps a script of the page as inert text of the document, which runs nothing', () => {
    // The search cuts out the announcement and filters nothing, so the script stays in the result.
    // What keeps it from running is the policy in the document put around it.
    const announcement = '<div class="mz_genericContent"><script>alert(1)</script><img src=x onerror=alert(2)></div>';
    expect(findAnnouncement(page(announcement))).toBe(announcement);
  });
});
