import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { timed } from './timings';

const blockingImpacts: readonly string[] = ['serious', 'critical'];
// The screens keep the design's colours, some of whose hint greys fall below the contrast ratio; the check
// here is for names, labels, roles and structure.
const disabledRules = ['color-contrast'];
// antd-mobile's own markup, not ours to name: its action sheet marks items as options outside a list (the
// store switch uses it until its screen exists), its segmented control puts radios inside a listbox.
const libraryWidgets = ['.adm-action-sheet', '.adm-segmented'];
// A page embedded in a screen (a legal text) is the document's own, and runs without script: axe cannot enter.
const embeddedPages = ['iframe'];

interface Finding {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Runs axe-core on the page as it stands; serious and critical findings fail the test with what they are.
 * Pages that are not the client's (a hook's JSON read in the page) are left alone. axe is added to a
 * document once and run there directly: a builder that injects it into every frame on every check costs
 * about a second a check on a board.
 */
export function expectAccessible(page: Page, screen: string): Promise<void> {
  return timed('axe', () => checkAccessible(page, screen, false));
}

/**
 * As `expectAccessible`, but nothing is run when the page is the one last checked and neither its DOM nor
 * its viewport has changed since: the check would find what it found then.
 */
export function expectAccessibleIfChanged(page: Page, screen: string): Promise<void> {
  return timed('axe', () => checkAccessible(page, screen, true));
}

async function checkAccessible(page: Page, screen: string, ifChanged: boolean): Promise<void> {
  const path = new URL(page.url()).pathname;
  if (page.url() === 'about:blank' || path.startsWith('/__sim/')) return;
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  const findings = await page.evaluate(
    async ({ exclude, disabledRules, blockingImpacts, ifChanged }) => {
      // Set up at the first check of a document; a new document (a load, a reload) has none.
      if (window.axeWatch === undefined) {
        const observer = new MutationObserver(() => {
          if (window.axeWatch) window.axeWatch.changed = true;
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        window.axeWatch = { observer, changed: true, viewport: '' };
      }
      const watch = window.axeWatch;
      const viewport = `${window.innerWidth}x${window.innerHeight}`;
      const changed = () =>
        watch.observer.takeRecords().length > 0 || watch.changed || watch.viewport !== viewport;
      if (ifChanged && !changed()) return [];
      watch.changed = false;
      watch.viewport = viewport;
      const { violations } = await window.axe.run(
        { exclude: exclude.map((selector) => [selector]) },
        {
          resultTypes: ['violations'],
          rules: Object.fromEntries(disabledRules.map((rule) => [rule, { enabled: false }])),
        },
      );
      // A change while axe ran is not what it checked.
      if (watch.observer.takeRecords().length > 0) watch.changed = true;
      return violations
        .filter((violation) => blockingImpacts.includes(violation.impact ?? ''))
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          targets: violation.nodes.map((node) => node.target.join(' ')),
        }));
    },
    { exclude: [...libraryWidgets, ...embeddedPages], disabledRules, blockingImpacts, ifChanged },
  );
  if (findings.length === 0) return;
  const lines = findings.map(
    (finding: Finding) =>
      `${finding.id} (${finding.impact}): ${finding.help} at ${finding.targets.join(', ')}`,
  );
  throw new Error(`accessibility of ${screen}:\n${lines.join('\n')}`);
}

declare global {
  interface Window {
    axe: typeof axe;
    /** What the page did since its last check. */
    axeWatch?: { observer: MutationObserver; changed: boolean; viewport: string };
  }
}
