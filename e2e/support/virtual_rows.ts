import type { Locator } from 'playwright-core';

// A virtualised list draws only the rows near the view: these read it as a user does, scrolling its
// scroller through a half screen at a time. Each starts from a row that is drawn (the list's first, say).

/** Scrolls the list of `drawnRow` from its top: every row's text, or until a row shows `wanted`. */
function scrolled<T>(drawnRow: Locator, wanted: string | null): Promise<T> {
  return drawnRow.evaluate(async (element, text) => {
    const list = element.closest('[data-index]')!.parentElement!;
    let scroller = list.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!scroller) throw new Error('the list scrolls in nothing');
    const texts = new Map<number, string>();
    const frame = () => new Promise((next) => requestAnimationFrame(() => requestAnimationFrame(next)));
    const read = () => {
      for (const row of list.querySelectorAll(':scope > [data-index]')) {
        const shown = row.textContent ?? '';
        if (text !== null && shown.includes(text)) {
          row.scrollIntoView({ block: 'center' });
          return true;
        }
        texts.set(Number(row.getAttribute('data-index')), shown);
      }
      return false;
    };
    scroller.scrollTop = 0;
    await frame();
    if (read()) return true;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += Math.max(1, Math.floor(scroller.clientHeight / 2));
      await frame();
      if (read()) return true;
    }
    if (text !== null) throw new Error(`no row shows ${text}`);
    scroller.scrollTop = 0;
    await frame();
    return [...texts].sort((a, b) => a[0] - b[0]).map(([, shown]) => shown);
  }, wanted) as Promise<T>;
}

/** The text of every row of the list, in its order. */
export const everyRowText = (drawnRow: Locator): Promise<string[]> => scrolled<string[]>(drawnRow, null);

/** Scrolls the list until the row that shows `text` is drawn, in the middle of the view. */
export const scrollToRow = async (drawnRow: Locator, text: string): Promise<void> => {
  await scrolled<true>(drawnRow, text);
};
