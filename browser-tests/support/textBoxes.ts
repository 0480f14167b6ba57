import type { Page } from '@playwright/test';

/**
 * WCAG's text-spacing override (success criterion 1.4.12): line height 1.5, spacing after
 * paragraphs 2 em, letter spacing 0.12 em, word spacing 0.16 em.
 */
export const TEXT_SPACING_OVERRIDE = `
  * { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }
  p { margin-bottom: 2em !important; }
`;

export type TextFault = { text: string; fault: string };

/**
 * Every text shown on the page (inside `scope` when given) read from element boxes, never from
 * pixels: a text whose own box holds more than it shows, a text outside the box of a container
 * that clips it, and two texts whose boxes overlap. Given as text, so the test's compiler leaves
 * it as the page can run it.
 */
export async function textFaults(page: Page, scope = 'body'): Promise<TextFault[]> {
  return page.evaluate(`(() => {
    const root = document.querySelector(${JSON.stringify(scope)});
    const shown = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.getClientRects().length > 0;
    const ownText = (element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '');
    // icons are glyphs of the icon font, drawn over grounds and under badges by design
    const icon = (element) => getComputedStyle(element).fontFamily.includes('AppIcons');
    const texts = [...root.querySelectorAll('*')].filter((element) => ownText(element) && shown(element) && !icon(element));
    const name = (element) => element.textContent.trim().slice(0, 60);
    const faults = [];
    for (const element of texts) {
      const style = getComputedStyle(element);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis') {
        if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
          faults.push({ text: name(element), fault: 'cut within its own box' });
          continue;
        }
      }
      const box = element.getBoundingClientRect();
      // up to the nearest scroller: beyond it a text's place depends on how far it is scrolled
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        const clip = getComputedStyle(parent);
        const clips = (value) => value === 'hidden' || value === 'clip';
        const scrolls = (value) => value === 'auto' || value === 'scroll';
        const frame = parent.getBoundingClientRect();
        // a text kept for screen readers alone sits in a box of one pixel on purpose
        if (frame.width <= 1 && frame.height <= 1) break;
        const outside = (clips(clip.overflowX) && (box.left < frame.left - 1 || box.right > frame.right + 1)) ||
          (clips(clip.overflowY) && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1));
        if (outside) {
          faults.push({ text: name(element), fault: 'cut by a container that clips' });
          break;
        }
        if (scrolls(clip.overflowX) || scrolls(clip.overflowY)) break;
      }
    }
    const boxes = texts.map((element) => ({ element, box: element.getBoundingClientRect() }));
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i], b = boxes[j];
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 1 && height > 1) faults.push({ text: name(a.element) + ' / ' + name(b.element), fault: 'overlaps' });
      }
    }
    return faults;
  })()`);
}
