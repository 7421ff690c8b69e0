import { build, type InlineConfig } from 'vite';

// Vite builds for production only when NODE_ENV says so, and vitest sets it to "test": a test site built in
// the run would get React's development build, checks and all, and every page of it would pay that in CPU.
let building = 0;
let givenNodeEnv: string | undefined;

/** `vite build` as `npm run build` runs it, from inside a test run; builds may overlap. */
export async function productionBuild(config: InlineConfig): Promise<void> {
  if (building === 0) givenNodeEnv = process.env.NODE_ENV;
  building += 1;
  process.env.NODE_ENV = 'production';
  try {
    await build(config);
  } finally {
    building -= 1;
    if (building === 0) {
      if (givenNodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = givenNodeEnv;
    }
  }
}
