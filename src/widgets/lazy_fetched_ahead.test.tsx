// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyFetchedAhead } from '@/widgets/lazy_fetched_ahead';

// Unmounts the tree after each test; all three draw a chart named 趋势, so one left over would
// confuse the next test's role query.
afterEach(cleanup);

function Chart({ label }: { readonly label: string }) {
  return <div role="img" aria-label={label} />;
}

/** The fallbacks shown, in order, while the tree renders. */
function Fallback({ shown }: { readonly shown: string[] }) {
  // Pushed during render, so the list grows with each draw of the fallback and an empty list
  // proves it was never drawn.
  shown.push('fallback');
  return null;
}

describe('lazyFetchedAhead', () => {
  // A fallback once shown holds the content back for a while: a chart whose chunk is in draws without one.
  it('draws a component whose chunk has come at once, without a fallback', async () => {
    const Lazy = lazyFetchedAhead(async () => ({ default: Chart }));
    // Lets the early fetch settle and store the component before the first draw; without this the
    // draw would go through React's `lazy` and show the fallback.
    await act(async () => {});
    const shown: string[] = [];

    render(
      <Suspense fallback={<Fallback shown={shown} />}>
        <Lazy label="趋势" />
      </Suspense>,
    );

    expect(screen.getByRole('img', { name: '趋势' })).toBeTruthy();
    expect(shown).toEqual([]);
  });

  it('waits in the fallback for a chunk still on its way, then draws it', async () => {
    // The empty function only satisfies the type checker: the loader runs inside
    // `lazyFetchedAhead` itself, so `arrive` is already the promise's resolver by the time of the
    // render.
    let arrive: (module: { default: typeof Chart }) => void = () => {};
    const Lazy = lazyFetchedAhead(
      () => new Promise<{ default: typeof Chart }>((resolve) => (arrive = resolve)),
    );
    const shown: string[] = [];

    render(
      <Suspense fallback={<Fallback shown={shown} />}>
        <Lazy label="趋势" />
      </Suspense>,
    );
    expect(shown).toEqual(['fallback']);
    await act(async () => arrive({ default: Chart }));

    expect(await screen.findByRole('img', { name: '趋势' })).toBeTruthy();
  });

  it('fetches again on the draw a chunk that failed ahead', async () => {
    let calls = 0;
    const Lazy = lazyFetchedAhead(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return { default: Chart };
    });
    // Lets the first fetch reject before the draw. Nothing is stored, so the draw takes the lazy
    // path, whose loader calls the function a second time.
    await act(async () => {});

    render(
      <Suspense fallback={null}>
        <Lazy label="趋势" />
      </Suspense>,
    );

    expect(await screen.findByRole('img', { name: '趋势' })).toBeTruthy();
    expect(calls).toBe(2);
  });
});
