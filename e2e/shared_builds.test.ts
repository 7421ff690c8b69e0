import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { runBuilds } from './support/shared_builds';

// The test sites are built inside the test run, where NODE_ENV is "test": they must still be the production
// build the client is, or every page of theirs runs React's development checks.
describe('the test sites the run builds', () => {
  it.each([
    ['the kit gallery', () => runBuilds().kitSiteDir],
    ['the room detail harness', () => runBuilds().roomDetailSiteDir],
  ])('%s is built with React for production', async (_name, siteDir) => {
    const assets = join(siteDir(), 'assets');
    const scripts = (await readdir(assets)).filter((name) => name.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    const developmentOnly = [];
    for (const name of scripts) {
      const code = await readFile(join(assets, name), 'utf8');
      if (code.includes('jsxDEV') || code.includes('react-dom.development')) developmentOnly.push(name);
    }
    expect(developmentOnly).toEqual([]);
  });

  it('leaves the run its own NODE_ENV', () => {
    expect(process.env.NODE_ENV).toBe('test');
  });
});
