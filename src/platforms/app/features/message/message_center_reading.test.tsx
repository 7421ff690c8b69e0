// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useLayoutEffect } from 'react';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope, useProviderContainer } from '@/core/providers/provider_scope';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import { useProvider } from '@/core/providers/use_provider';
import { messageCenterProvider } from '@/services/message/message_center';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
freshDeviceEachTest();
const auth = ownAuthEachTest(sim);

beforeAll(() => {
  // happy-dom's fetch enforces CORS; the page must live at the sim's origin to call it.
  (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(sim.url);
});

let container: ProviderContainer;

beforeEach(async () => {
  await signIn(sim, {}, auth());
  container = new ProviderContainer();
});

afterEach(() => container.dispose());

/** Reads the centre as the messages tab does. */
function Inbox(): ReactNode {
  const center = useProvider(messageCenterProvider);
  useChangeNotifier(center);
  return <p>{center.isLoading ? '加载中' : `${center.messages.length} 条`}</p>;
}

let earlyLoad: Promise<void> = Promise.resolve();

/** Starts a load in its layout effect: before the inbox beside it has subscribed to the centre. */
function EarlyLoad(): ReactNode {
  const scope = useProviderContainer();
  useLayoutEffect(() => {
    earlyLoad = scope.read(messageCenterProvider).loadMessages();
  }, [scope]);
  return null;
}

const shown = (ui: ReactNode) => render(<ProviderScope container={container}>{ui}</ProviderScope>);

describe('the message centre as a view reads it', () => {
  it('shows a change the centre made before the view subscribed', async () => {
    shown(
      <>
        <Inbox />
        <EarlyLoad />
      </>,
    );
    expect(screen.getByRole('paragraph').textContent).toBe('加载中');
    await act(() => earlyLoad);
    expect(screen.getByRole('paragraph').textContent).toBe('10 条');
  });

  it('follows the centre the session has now, whose load is the newest', async () => {
    shown(<Inbox />);
    const first = container.read(messageCenterProvider);
    await act(async () => {
      void first.loadMessages();
      // A session rebuild drops the centre while its load is out.
      container.invalidate(messageCenterProvider);
    });
    const second = container.read(messageCenterProvider);
    expect(second).not.toBe(first);
    await act(() => second.loadMessages());
    expect(screen.getByRole('paragraph').textContent).toBe('10 条');
  });
});
