// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { createNotifierProvider } from '@/core/providers/provider';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { StateNotifier } from '@/core/providers/state_notifier';
import { OperationMode } from '@/models/store/operation_mode';
import { OperationModeGuard } from '@/widgets/operation_mode_guard';

/** The store's mode as the configuration would report it, switched by the test. */
class StoreModeForTest extends StateNotifier<boolean> {
  constructor() {
    // Each test starts outside hand-tag mode until it calls switchMode(true).
    super(false);
  }

  useTagMode(isTagMode: boolean): void {
    this.state = isTagMode;
  }
}

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that vi.hoisted
 * created just as early. The holder starts empty and is filled when the factory runs.
 */
const storeMode = vi.hoisted(() => ({ provider: undefined as unknown }));

vi.mock('@/providers/store/operation_mode_provider', () => {
  // This runs while the imports load, before the class above has been evaluated, so
  // StoreModeForTest may be named only inside the callback.
  storeMode.provider = createNotifierProvider(() => new StoreModeForTest(), { name: 'isTagModeProvider' });
  return { isTagModeProvider: storeMode.provider };
});

let container: ProviderContainer;

beforeEach(() => {
  // A fresh container for each test keeps a mode set in one test from reaching the next.
  container = new ProviderContainer();
});

afterEach(() => {
  // The tree is unmounted first, so no component still reads from the container when it is
  // disposed.
  cleanup();
  container.dispose();
});

function switchMode(isTagMode: boolean): void {
  // The holder is typed unknown, so the cast gives back the notifier type that useTagMode needs.
  const provider = storeMode.provider as ReturnType<typeof createNotifierProvider<StoreModeForTest, boolean>>;
  // act flushes the re-render, so the assertions after a switch can run at once.
  act(() => container.read(provider.notifier).useTagMode(isTagMode));
}

function show(mode: OperationMode, fallback?: string) {
  return render(
    <ProviderScope container={container}>
      <OperationModeGuard mode={mode} fallback={fallback === undefined ? undefined : <span>{fallback}</span>}>
        <span>转到手牌</span>
      </OperationModeGuard>
    </ProviderScope>,
  );
}

describe('OperationModeGuard', () => {
  it('shows its child in hand-tag mode and the fallback otherwise, following mode changes', () => {
    show(OperationMode.tag, '仅房间');
    expect(screen.getByText('仅房间')).toBeTruthy();
    expect(screen.queryByText('转到手牌')).toBeNull();

    // Nothing is rendered again by hand: the guard itself has to notice the change.
    switchMode(true);
    expect(screen.getByText('转到手牌')).toBeTruthy();
    expect(screen.queryByText('仅房间')).toBeNull();

    switchMode(false);
    expect(screen.getByText('仅房间')).toBeTruthy();
  });

  it('takes no space in room mode without a fallback', () => {
    const { container: host } = show(OperationMode.tag);
    // Renamed to host because `container` already names the provider container; this one is the
    // element React Testing Library renders into.
    expect(host.childElementCount).toBe(0);
  });

  it('given room mode, shows its child while the store is not in hand-tag mode', () => {
    show(OperationMode.room);
    expect(screen.getByText('转到手牌')).toBeTruthy();
    // The guard compares true with (room === tag), which is false, so it falls back to null.
    switchMode(true);
    expect(screen.queryByText('转到手牌')).toBeNull();
  });
});
