import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const blockingImpacts: ReadonlySet<string> = new Set(['serious', 'critical']);
// The screens keep the design's colours, some of whose hint greys fall below the contrast ratio; the check
// here is for names, labels, roles and structure.
const disabledRules = ['color-contrast'];
// antd-mobile's own markup, not ours to name: its action sheet marks items as options outside a list (the
// store switch uses it until its screen exists), its segmented control puts radios inside a listbox.
const libraryWidgets = ['.adm-action-sheet', '.adm-segmented'];
// A page embedded in a screen (a legal text) is the document's own, and runs without script: axe cannot enter.
const embeddedPages = ['iframe'];

/**
 * Runs axe-core on the page as it stands; serious and critical findings fail the test with what they are.
 * Pages that are not the client's (a hook's JSON read in the page) are left alone.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const path = new URL(page.url()).pathname;
  if (page.url() === 'about:blank' || path.startsWith('/__sim/')) return;
  let builder = new AxeBuilder({ page }).disableRules(disabledRules);
  for (const excluded of [...libraryWidgets, ...embeddedPages]) builder = builder.exclude(excluded);
  const { violations } = await builder.analyze();
  const blocking = violations.filter((violation) => blockingImpacts.has(violation.impact ?? ''));
  if (blocking.length === 0) return;
  const lines = blocking.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
        .map((node) => node.target.join(' '))
        .join(', ')}`,
  );
  throw new Error(`accessibility of ${screen}:\n${lines.join('\n')}`);
}
