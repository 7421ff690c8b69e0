// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, useLayoutEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StateNotifier } from '@/core/providers/state_notifier';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';

/** Loads once per start; the reply is held back until the test lets it through. */
class Loader extends StateNotifier<string> {
  starts = 0;
  private release: () => void = () => {};

  constructor(readonly id: number) {
    super('加载中');
  }

  /**
   * Each call counts itself, then waits on a promise whose resolver it puts in `release`. The
   * resolver is in place by the time the call returns its promise, so `answer` may follow at once.
   * A second call would replace the resolver of the first.
   */
  async load(): Promise<void> {
    this.starts += 1;
    await new Promise<void>((resolve) => {
      this.release = resolve;
    });
    this.state = `已加载 ${this.id}`;
  }

  answer(): void {
    this.release();
  }
}

let made: Loader[] = [];

beforeEach(() => {
  // Ids come from the length of this list, so emptying it makes every test number its holders from
  // 1.
  made = [];
});

/**
 * The list keeps the holders in the order they were made, the discarded ones included, which lets
 * a test compare the shown holder with those left behind.
 */
function make(): Loader {
  const loader = new Loader(made.length + 1);
  made.push(loader);
  return loader;
}

function Screen(): ReactNode {
  const [, state] = useScreenHolder(make, (holder) => holder.load());
  return <span>{state}</span>;
}

function StartedScreen({ startsBeforePaint }: { readonly startsBeforePaint: boolean }): ReactNode {
  const [, state] = useScreenHolder(make, (holder) => holder.load(), { startsBeforePaint });
  return <span>{state}</span>;
}

/** The page's own layout effect runs after its screen's, before the first paint: it counts the starts by then. */
function LaidOutPage({
  startsBeforePaint,
  onLaidOut,
}: {
  readonly startsBeforePaint: boolean;
  readonly onLaidOut: (started: number) => void;
}): ReactNode {
  useLayoutEffect(() => {
    // A holder counts once it has started, however often: 0 while the start waits for the passive
    // effect, 1 when it ran in the screen's layout effect.
    onLaidOut(made.filter((loader) => loader.starts > 0).length);
  }, [onLaidOut]);
  return <StartedScreen startsBeforePaint={startsBeforePaint} />;
}

function Plain({ holder }: { readonly holder: Loader }): ReactNode {
  // This hands over a holder the test already has, so the test can drive it directly, and passes
  // no start.
  const [, state] = useScreenHolder(() => holder);
  return <span>{state}</span>;
}

function Checked({ onCheck }: { readonly onCheck: (isShown: () => boolean) => void }): ReactNode {
  const [, state] = useScreenHolder((isShown) => {
    onCheck(isShown);
    return make();
  });
  return <span>{state}</span>;
}

/** Its start is put off to a later frame; calling it off is recorded. */
function Deferred({ onCalledOff }: { readonly onCalledOff: (id: number) => void }): ReactNode {
  // The start does no work and gives back a function, which the hook keeps and calls in its
  // cleanup. The id tells which showing was ended.
  useScreenHolder(make, (holder) => () => onCalledOff(holder.id));
  return null;
}

describe('useScreenHolder', () => {
  it('starts the holder that is shown once, and the shown holder only, through a development re-mount', async () => {
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // An empty async act lets pending effects and state updates settle before the holders are
    // inspected.
    await act(async () => {});
    // StrictMode's first cleanup disposes the started holder, and the repeated effect makes a
    // fresh one in its place. The fresh one is made last, so the last entry is the one on screen.
    const shown = made.at(-1);
    if (!shown) throw new Error('no holder made');
    expect(shown.starts).toBe(1);
    expect(shown.mounted).toBe(true);
    // A holder the re-mount left behind was started at most once, and disposed if it was.
    for (const left of made.slice(0, -1)) {
      expect(left.starts).toBeLessThanOrEqual(1);
      if (left.starts > 0) expect(left.mounted).toBe(false);
    }
    // At least one other holder must have been started, which proves that the re-mount took place;
    // without this the loop above could pass with nothing to check.
    expect(made.some((left) => left !== shown && left.starts === 1)).toBe(true);

    await act(async () => {
      // The replaced holders are answered too, so a late reply from one of them would disturb the
      // text if the screen still followed it.
      for (const loader of made) loader.answer();
    });
    expect(screen.getByText(`已加载 ${shown.id}`)).toBeTruthy();

    view.unmount();
    expect(shown.mounted).toBe(false);
  });

  it('follows and disposes a holder given no start', async () => {
    const holder = new Loader(1);
    const view = render(<Plain holder={holder} />);
    expect(holder.starts).toBe(0);
    await act(async () => {
      // The test starts the load itself, and before the answer: an answer given first would meet
      // the empty `release` and leave the load waiting. The promise is not awaited here, since it
      // settles after the answer.
      void holder.load();
      holder.answer();
    });
    expect(screen.getByText('已加载 1')).toBeTruthy();
    view.unmount();
    expect(holder.mounted).toBe(false);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with startsBeforePaint %s, has started %i holders when the page is first laid out',
    (startsBeforePaint, started) => {
      // No count can be -1, so both rows fail if the layout effect never reports.
      let startedAtLayout = -1;
      const view = render(
        <LaidOutPage
          startsBeforePaint={startsBeforePaint}
          onLaidOut={(count) => {
            startedAtLayout = count;
          }}
        />,
      );
      expect(startedAtLayout).toBe(started);
      view.unmount();
    },
  );

  it('hands create a still-shown check that holds from the showing until it ends', () => {
    let isShown: () => boolean = () => true;
    const view = render(
      <Checked
        onCheck={(check) => {
          isShown = check;
        }}
      />,
    );
    expect(isShown()).toBe(true);
    view.unmount();
    expect(isShown()).toBe(false);
  });

  it('calls off the deferred start of every showing that ended, the re-mounted one included', () => {
    const calledOff: number[] = [];
    const view = render(
      <StrictMode>
        <Deferred onCalledOff={(id) => calledOff.push(id)} />
      </StrictMode>,
    );
    const shown = made.at(-1);
    if (!shown) throw new Error('no holder made');
    // The holder on screen must not be called off yet, while the re-mount has already ended an
    // earlier showing. The final unmount then adds the shown holder's id as the last entry.
    expect(calledOff).not.toContain(shown.id);
    expect(calledOff.length).toBeGreaterThan(0);
    view.unmount();
    expect(calledOff.at(-1)).toBe(shown.id);
  });
});
