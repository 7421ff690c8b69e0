import { bench } from 'vitest';
import {
  isPlainRoute,
  kilobytes,
  measureFirstOpen,
  readChunks,
  routeScreens,
} from '../scripts/bundle_pages.mjs';
import budget from '../size_budget.json';

// The bytes each route of the app router fetches on its first open from the main container's first tab,
// gzipped, as `npm run size` counts them; and the screens opened on a tap that size_budget.json names. The
// largest come first, each against its budget where it has one.
interface Measured {
  readonly name: string;
  readonly total: number;
  readonly budgetGzipBytes: number | undefined;
}

// Printed once, after the bench: it may run the measure more than once.
let printed = '';
afterAll(() => console.log(printed));

describe('the bytes of each first open, from the built client', () => {
  bench(
    'every route of the app router, and the screens size_budget.json names',
    () => {
      const chunks = readChunks();
      const routes = routeScreens();
      const named = new Map(
        budget.firstOpens.filter(isPlainRoute).map((open) => [open.route ?? open.name, open]),
      );
      const measured: Measured[] = [
        ...routes.map(({ route }) => {
          const open = named.get(route);
          return {
            name: open && open.name !== `route ${route}` ? `${route} (${open.name})` : route,
            total: measureFirstOpen({ route }, chunks, routes).total,
            budgetGzipBytes: open?.budgetGzipBytes ?? budget.everyOtherRoute.budgetGzipBytes,
          };
        }),
        ...budget.firstOpens
          .filter((open) => !isPlainRoute(open))
          .map((open) => ({
            name:
              open.route === undefined
                ? `${open.name}, opened from ${open.after ?? 'the first tab'}`
                : open.name,
            total: measureFirstOpen(open, chunks, routes).total,
            budgetGzipBytes: open.budgetGzipBytes,
          })),
      ].sort((a, b) => b.total - a.total);
      const lines = measured.map(({ name, total, budgetGzipBytes }) => {
        const verdict =
          budgetGzipBytes === undefined
            ? ''
            : ` (target <= ${kilobytes(budgetGzipBytes)})${total <= budgetGzipBytes ? '' : '  ** OVER TARGET **'}`;
        return `${kilobytes(total).padStart(9)}  ${name}${verdict}`;
      });
      printed = `bytes added on first open, gzip:\n${lines.join('\n')}`;
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
