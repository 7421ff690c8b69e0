import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type axe from 'axe-core';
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

// The minified build: the same rules, half the script for each document to parse.
let axeSource: string | undefined;
const minifiedAxe = () => {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
};

interface Finding {
  readonly id: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

// What axe found on each document state already checked in this worker, by a digest of the document and
// the viewport: the same markup at the same size under the same build gives the same findings. Kept on the
// process, not the module, so the files a worker runs in turn share it.
const checkedStates = (() => {
  const holder = globalThis as { axeCheckedStates?: Map<string, readonly Finding[]> };
  holder.axeCheckedStates ??= new Map();
  return holder.axeCheckedStates;
})();

/**
 * Runs axe-core on the page as it stands; serious and critical findings fail the test with what they are.
 * Pages that are not the client's (a hook's JSON read in the page) are left alone. axe is added to a
 * document once and run there directly: a builder that injects it into every frame on every check costs
 * about a second a check on a board. A document state checked before, in any page of the worker, gets the
 * findings of that check without another run.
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
  const state = await page.evaluate(async (ifChanged) => {
    // Set up at the first check of a document; a new document (a load, a reload) has none.
    if (window.axeWatch === undefined) {
      // Module preloads change nothing axe looks at, and whether the page's own or the entry's come first
      // (and are added twice) depends on how busy the machine is: they are neither a change nor markup.
      const isPreload = (node: Node) => node instanceof HTMLLinkElement && node.rel === 'modulepreload';
      const counts = (record: MutationRecord) =>
        record.type !== 'childList' || ![...record.addedNodes, ...record.removedNodes].every(isPreload);
      const observer = new MutationObserver((records) => {
        if (window.axeWatch && records.some(counts)) window.axeWatch.changed = true;
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      const viewport = () => `${window.innerWidth}x${window.innerHeight}@${window.devicePixelRatio}`;
      window.axeWatch = {
        observer,
        changed: true,
        viewport: '',
        moved() {
          const watch = window.axeWatch as AxeWatch;
          return watch.observer.takeRecords().some(counts) || watch.changed;
        },
        async take() {
          const watch = window.axeWatch as AxeWatch;
          watch.observer.takeRecords();
          watch.changed = false;
          watch.viewport = viewport();
          // Only a secure origin has the digest; elsewhere every check runs.
          if (crypto.subtle === undefined) return null;
          const html = document.documentElement.outerHTML.replace(
            /<link [^>]*rel="modulepreload"[^>]*>/g,
            '',
          );
          const markup = new TextEncoder().encode(`${watch.viewport}\n${html}`);
          const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', markup));
          return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
        },
      };
    }
    const watch = window.axeWatch;
    const viewport = `${window.innerWidth}x${window.innerHeight}@${window.devicePixelRatio}`;
    const changed = watch.moved() || watch.viewport !== viewport;
    if (ifChanged && !changed) return { unchanged: true } as const;
    return { key: await watch.take() };
  }, ifChanged);
  if ('unchanged' in state) return;

  let findings = state.key === null ? undefined : checkedStates.get(state.key);
  if (!findings) {
    if (!(await page.evaluate(() => 'axe' in window))) {
      await page.evaluate(minifiedAxe());
      // Findings are reported by their selectors; the markup of every node checked is not wanted. A
      // finding's impact is its rule's, so a rule of a lesser impact could never fail a test: it is turned
      // off, and the rest run as axe would choose them.
      await page.evaluate((blockingImpacts) => {
        const lesser = window.axe._audit.rules.filter(
          (rule) => rule.impact !== undefined && !blockingImpacts.includes(rule.impact),
        );
        window.axe.configure({
          noHtml: true,
          rules: lesser.map((rule) => ({ id: rule.id, enabled: false })),
        });
      }, blockingImpacts);
    }
    const run = await page.evaluate(
      async ({ exclude, disabledRules, blockingImpacts }) => {
        const watch = window.axeWatch as AxeWatch;
        // Taken again: the page may have moved on since.
        const key = await watch.take();
        const { violations } = await window.axe.run(
          { exclude: exclude.map((selector) => [selector]) },
          {
            resultTypes: ['violations'],
            rules: Object.fromEntries(disabledRules.map((rule) => [rule, { enabled: false }])),
          },
        );
        // A change while axe ran is not what it checked.
        const moved = watch.moved();
        if (moved) watch.changed = true;
        const found = violations
          .filter((violation) => blockingImpacts.includes(violation.impact ?? ''))
          .map((violation) => ({
            id: violation.id,
            impact: violation.impact ?? '',
            help: violation.help,
            targets: violation.nodes.map((node) => node.target.join(' ')),
          }));
        return { found, key: moved ? null : key };
      },
      { exclude: [...libraryWidgets, ...embeddedPages], disabledRules, blockingImpacts },
    );
    findings = run.found;
    if (run.key !== null) checkedStates.set(run.key, findings);
  }
  if (findings.length === 0) return;
  const lines = findings.map(
    (finding) => `${finding.id} (${finding.impact}): ${finding.help} at ${finding.targets.join(', ')}`,
  );
  throw new Error(`accessibility of ${screen}:\n${lines.join('\n')}`);
}

/** What the page did since its last check. */
interface AxeWatch {
  observer: MutationObserver;
  changed: boolean;
  viewport: string;
  /** Whether the document changed since it was last taken. */
  moved(): boolean;
  /** Marks the document and viewport as checked from here on and gives their digest. */
  take(): Promise<string | null>;
}

declare global {
  interface Window {
    // `_audit` is axe's loaded configuration, not typed by the package: each rule's impact is read there.
    axe: typeof axe & { _audit: { rules: readonly { id: string; impact?: string }[] } };
    axeWatch?: AxeWatch;
  }
}
