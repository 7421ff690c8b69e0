// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { lazyScreen } from '@/platforms/app/router/lazy_screen';
import { loadOnDemand } from '@/platforms/app/router/load_on_demand';
import { ScreenBoundary } from '@/platforms/app/router/screen_boundary';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';

/**
 * Records the toasts that the `loadOnDemand` test reads at the end.
 */
const toasts = recordToastsEachTest();

afterEach(() => cleanup());

/**
 * Takes a prop, so the tests also show that a lazy screen passes its props on to the fetched
 * component.
 */
function Greeting({ name }: { readonly name: string }): ReactNode {
  return <p>你好，{name}</p>;
}

/** A chunk fetch the test answers. */
function controlledLoad() {
  // One entry per call of `load`, so `answer(0)` settles the first fetch and `answer(1)` the
  // retry's; asking for one before its fetch has started gives undefined despite the `!`.
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        answers.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, answer: (index: number) => answers[index]! };
}

function Broken(): ReactNode {
  throw new Error('坏了');
}

/**
 * Stands in for the route's error handling above a ScreenBoundary, and prints what reaches it so a
 * test can tell which error was passed up.
 */
class OuterBoundary extends Component<{ readonly children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { caught: String(error) };
  }
  override render(): ReactNode {
    return this.state.caught ? <p>外层：{this.state.caught}</p> : this.props.children;
  }
}

describe('a screen of its own chunk', () => {
  it('waits in the boundary until its chunk is there, with one fetch for a preload and the draw', async () => {
    const { load, answer } = controlledLoad();
    const Screen = lazyScreen(load);
    // Starts the fetch before the draw; the draw must join it, which the single call of `load` at
    // the end confirms.
    void Screen.preload();
    render(
      <ScreenBoundary>
        <Screen name="王店长" />
      </ScreenBoundary>,
    );
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();

    await act(async () => answer(0).resolve());

    expect(screen.getByText('你好，王店长')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failed fetch with 重试, and a retry fetches again and shows the screen', async () => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, answer } = controlledLoad();
    const Screen = lazyScreen(load);
    render(
      <ScreenBoundary>
        <Screen name="李收银" />
      </ScreenBoundary>,
    );
    // The lazy screen turns this rejection into a `ScreenLoadError`, the one kind of error the
    // boundary shows itself.
    await act(async () => answer(0).reject(new TypeError('Failed to fetch dynamically imported module')));

    expect(screen.getByText('页面加载失败，请检查网络')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // No await since the click, so the retry fetches at once, and `answer(1)` exists for the next
    // step.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answer(1).resolve());

    expect(screen.getByText('你好，李收银')).toBeTruthy();
  });

  it('leaves an error of the screen itself to the boundary above', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <OuterBoundary>
        <ScreenBoundary>
          <Broken />
        </ScreenBoundary>
      </OuterBoundary>,
    );

    // The text is `String(error)` of the thrown error, so it came through as it was, not wrapped
    // as a load failure.
    expect(screen.getByText('外层：Error: 坏了')).toBeTruthy();
    // A retry here would only fetch code that had already come, so the boundary offers none for
    // such an error.
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });
});

describe('loadOnDemand', () => {
  it('gives the module, or on a failed fetch tells the user and gives null', async () => {
    const module = { open: () => 'opened' };
    // `toBe` asks for the very module the loader gave, not a copy.
    expect(await loadOnDemand(async () => module)).toBe(module);
    expect(await loadOnDemand(() => Promise.reject(new TypeError('Failed to fetch')))).toBeNull();
    // One toast after two calls: only the failed fetch tells the user anything.
    expect(toasts.texts()).toEqual(['页面加载失败，请检查网络']);
  });
});
