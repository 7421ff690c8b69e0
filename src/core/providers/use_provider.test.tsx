// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/core/base/change_notifier';
import { createChangeNotifierProvider, createNotifierProvider } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { ProviderScope } from '@/core/providers/provider_scope';
import { StateNotifier } from '@/core/providers/state_notifier';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import { useProvider } from '@/core/providers/use_provider';

/**
 * The `state` setter is protected, so a test can move the count only through a method of a
 * subclass like this one.
 */
class Counter extends StateNotifier<number> {
  constructor(start = 0) {
    super(start);
  }

  increment(): void {
    // Reads through the getter and writes through the setter, so listeners get the new number;
    // once the counter is disposed the write does nothing.
    this.state += 1;
  }
}

class Greeting extends ChangeNotifier {
  text = '你好';

  /**
   * The object stays the same while its text changes, so a view learns of the change only through
   * the notification.
   */
  change(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

const counterProvider = createNotifierProvider(() => new Counter());
const greetingProvider = createChangeNotifierProvider(() => new Greeting());
const storeProvider = createNotifierProvider(() => new Counter(12));
/**
 * Worked through: the store counter starts at 12, so the label is 1200; one increment makes it 13
 * and the rebuilt label 1300.
 */
const storeLabelProvider = createNotifierProvider((ref) => new Counter(ref.watch(storeProvider) * 100));
const detailProvider = createNotifierProviderFamily(
  (_ref, id: number) => {
    // Records every build of a member, which lets a test tell a kept member from a rebuilt one.
    created.push(id);
    return new Counter(id);
  },
  { autoDispose: true },
);

let container: ProviderContainer;
let renders: number;
let created: number[];

// The providers are shared by all tests but their holders live in the container, so a fresh
// container makes each test start from new holders.
beforeEach(() => {
  container = new ProviderContainer();
  renders = 0;
  created = [];
});

afterEach(() => {
  container.dispose();
});

function CounterText() {
  // Counted in the render body, so each call React makes of this component adds one.
  renders += 1;
  return <span>count {useProvider(counterProvider)}</span>;
}

function GreetingText() {
  return <span>{useProvider(greetingProvider).text}</span>;
}

/**
 * Lives outside the container, so `beforeEach` does not renew it: a changed text stays for the
 * rest of the run.
 */
const ownGreeting = new Greeting();

function OwnGreetingText() {
  useChangeNotifier(ownGreeting);
  return <span>{ownGreeting.text}</span>;
}

/** Changes in a layout effect: after the views' render, before React subscribes them, as a reply can. */
function ChangeInTheGap({ change }: { change: () => void }) {
  useLayoutEffect(change, [change]);
  return null;
}

function StoreLabel() {
  return <span>label {useProvider(storeLabelProvider)}</span>;
}

function Detail({ id }: { id: number }) {
  return <span>detail {useProvider(detailProvider(id))}</span>;
}

describe('useProvider', () => {
  it('renders the state and re-renders once on each change', () => {
    render(
      <ProviderScope container={container}>
        <CounterText />
      </ProviderScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    const rendersBefore = renders;

    // `act` flushes the re-render before the assertions read the screen.
    act(() => container.read(counterProvider.notifier).increment());

    expect(screen.getByText('count 1')).toBeTruthy();
    expect(renders).toBe(rendersBefore + 1);
  });

  it('re-renders on a notification of a change notifier', () => {
    render(
      <ProviderScope container={container}>
        <GreetingText />
      </ProviderScope>,
    );
    act(() => container.read(greetingProvider).change('欢迎光临'));
    expect(screen.getByText('欢迎光临')).toBeTruthy();
  });

  // The rows hold functions because this table is built before `beforeEach` has assigned
  // `container`; they are called only inside the test.
  it.each([
    ['a provider', GreetingText, () => container.read(greetingProvider)],
    ['a holder of its own', OwnGreetingText, () => ownGreeting],
  ])(
    're-renders on a notification of %s after its render but before React subscribed',
    (_, View, greeting) => {
      // The change falls between render and subscription, so no listener hears it. React compares
      // the snapshot again when it subscribes, and the changed notification count, not the
      // unchanged object, makes it render the new text.
      render(
        <ProviderScope container={container}>
          <View />
          <ChangeInTheGap change={() => greeting().change('欢迎光临')} />
        </ProviderScope>,
      );
      expect(screen.getByText('欢迎光临')).toBeTruthy();
    },
  );

  it('follows a provider rebuilt after a change of what it watches', () => {
    render(
      <ProviderScope container={container}>
        <StoreLabel />
      </ProviderScope>,
    );
    act(() => container.read(storeProvider.notifier).increment());
    expect(screen.getByText('label 1300')).toBeTruthy();
  });

  it('builds an auto-dispose family member once per mount and disposes it after unmount', async () => {
    // StrictMode in development subscribes, unsubscribes and subscribes again on mount; the member
    // must survive that short time without a listener.
    const view = render(
      <StrictMode>
        <ProviderScope container={container}>
          <Detail id={7} />
        </ProviderScope>
      </StrictMode>,
    );
    // An empty async `act` lets queued promise work and effects finish before the test looks.
    await act(async () => {});
    expect(screen.getByText('detail 7')).toBeTruthy();
    // Taken before the unmount, so that the last assertion asks this very holder whether it was
    // disposed.
    const notifier = container.read(detailProvider(7).notifier);

    // Rendering again calls `detailProvider(7)` again; `created` must still be `[7]`, since the
    // same key has to lead to the member already built.
    view.rerender(
      <StrictMode>
        <ProviderScope container={container}>
          <Detail id={7} />
        </ProviderScope>
      </StrictMode>,
    );
    await act(async () => {});
    expect(created).toEqual([7]);

    view.unmount();
    await act(async () => {});
    expect(container.exists(detailProvider(7))).toBe(false);
    expect(notifier.mounted).toBe(false);
  });
});
