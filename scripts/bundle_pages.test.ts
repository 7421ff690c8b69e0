import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { routeScreens } from './bundle_pages.mjs';

const root = resolve(import.meta.dirname, '..');

describe('routeScreens', () => {
  it('reads each route of the route table once, with a screen module that exists', () => {
    const routes = routeScreens();
    const names = routes.map(({ route }) => route);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual(expect.arrayContaining(['roomDetail', 'cashierBillDetail', 'memberOpenCard']));
    for (const { route, module } of routes) expect(existsSync(resolve(root, module)), route).toBe(true);
  });
});
