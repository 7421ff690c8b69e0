import { blankPageDir } from './blank_page_dir';
import { type BrowserBench, browserBenchSetup } from './browser_bench_setup';

export type BoardBench = BrowserBench;

/** For a bench that draws a board in Chromium: a sim serving an empty page on its own origin, and a browser. */
export const boardBenchSetup = (): BoardBench => browserBenchSetup(blankPageDir);
