// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { codeChunk } from '@/platforms/app/router/code_chunk';
import { dialogFrame, openFromChunk, pageFrame, sheetFrame } from '@/platforms/app/router/open_from_chunk';
import { waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';

// Each test leaves overlays behind that may still be closing; the wait keeps them out of the next
// test's `.adm-popup` counts.
afterEach(waitForOverlaysToClose);

/**
 * Takes `close` from outside, so the same button answers 'A12' from a sheet, a dialog or a page.
 */
function PickSheet({ close }: { readonly close: (result: string) => void }): ReactNode {
  return (
    <button type="button" onClick={() => close('A12')}>
      选 A12
    </button>
  );
}

/** The same choice on a page of its own, which answers by its pop. */
function PickPage(): ReactNode {
  // The pop belongs to the page this is drawn in, so it must be called inside a page pushed by
  // `pushPage`.
  const pop = usePagePop();
  return <PickSheet close={(result) => pop(result)} />;
}

/** The chunk of a sheet module, whose fetches the test answers one by one. */
function sheetChunk() {
  // One entry per call of the chunk's loader, in order: index 0 is the first fetch, index 1 the
  // retry's, and the length is the number of fetches made.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  // `show` is a spy, so a test can tell that `open` was never called, not only that nothing is
  // visible.
  const module = {
    PickSheet: {
      show: vi.fn(() =>
        showBottomSheet<string | null>((close) => <PickSheet close={close} />, { dismissed: null }),
      ),
    },
  };
  const chunk = codeChunk(
    () =>
      new Promise<typeof module>((resolve, reject) => {
        // The promise stays pending until the test settles it, which holds the frame in its
        // waiting state for as long as the test looks at it.
        fetches.push({
          resolve: () => resolve(module),
          reject: () => reject(new TypeError('Failed to fetch')),
        });
      }),
  );
  return { chunk, module, fetches };
}

/**
 * The answer comes back inside an object on purpose: an async function that returned the promise
 * itself would adopt it, and `await tap(chunk)` would then hang until the sheet was answered.
 */
async function tap(
  chunk: ReturnType<typeof sheetChunk>['chunk'],
): Promise<{ answer: Promise<string | null> }> {
  // Assigned inside the `act` callback, where TypeScript can't follow it, hence the `!`.
  let answer!: Promise<string | null>;
  await act(async () => {
    // The frame's dismissed answer is null, the same as the module's own sheet gives, so leaving
    // at either stage reads alike to the caller.
    answer = openFromChunk(chunk, (module) => module.PickSheet.show(), sheetFrame(null));
  });
  return { answer };
}

/**
 * A frame and the sheet that fills it in share one popup element, so a count of 2 would mean that
 * a second sheet had opened.
 */
const popups = () => document.querySelectorAll('.adm-popup');

describe('openFromChunk', () => {
  it('shows the sheet’s frame at once and fills that same sheet in when the chunk comes', async () => {
    const { chunk, fetches } = sheetChunk();
    const { answer } = await tap(chunk);
    expect(screen.getByRole('status', { name: '加载中' })).toBeTruthy();
    // Kept to compare by identity below: a sheet that closed and was replaced would also count as
    // one popup.
    const frame = popups()[0];

    // Inside `act`, so the lazy screen's draw and the handover it queues in a microtask are worked
    // off with React's updates.
    await act(async () => fetches[0]!.resolve());
    const pick = await screen.findByRole('button', { name: '选 A12' });
    expect(popups()).toHaveLength(1);
    expect(popups()[0]).toBe(frame);
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();

    fireEvent.click(pick);
    await expect(answer).resolves.toBe('A12');
  });

  it('lets a tap outside close the sheet that filled the frame in', async () => {
    const { chunk, fetches } = sheetChunk();
    const { answer } = await tap(chunk);
    await act(async () => fetches[0]!.resolve());
    await screen.findByRole('button', { name: '选 A12' });
    // The mask was drawn with the frame, so this checks that it still closes the popup after the
    // handover.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(answer).resolves.toBeNull();
  });

  it('tells a failed fetch with 重试 in the frame, and fills it in when the retry’s fetch comes', async () => {
    // React reports the failure its boundary caught.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { chunk, fetches, module } = sheetChunk();
    const { answer } = await tap(chunk);
    // The rejected load never draws the Arrival that calls `open`; the boundary inside the frame
    // shows the failure instead.
    await act(async () => fetches[0]!.reject());
    const failure = await screen.findByRole('alert');
    expect(failure.textContent).toContain('页面加载失败，请检查网络');
    expect(module.PickSheet.show).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    // Checked with no await after the click, so the retry has to start its fetch in the click
    // itself: the failed one and the new one make 2.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1]!.resolve());
    fireEvent.click(await screen.findByRole('button', { name: '选 A12' }));
    await expect(answer).resolves.toBe('A12');
    // Still one popup, so the retry filled in the frame that had shown the failure.
    expect(popups()).toHaveLength(1);
  });

  it('answers a user who leaves the frame with its answer and opens nothing when the chunk comes late', async () => {
    const { chunk, fetches, module } = sheetChunk();
    const { answer } = await tap(chunk);
    // Stands for the browser's back: it closes the waiting frame, whose null becomes the answer.
    fireEvent.popState(window);
    await expect(answer).resolves.toBeNull();
    // The promise is already answered here. A late arrival must still not reach `open`, which is
    // why `come` returns early once the frame's place is answered.
    await act(async () => fetches[0]!.resolve());
    expect(module.PickSheet.show).not.toHaveBeenCalled();
    // The left frame may still be closing; counted earlier, it could show up as a popup.
    await waitForOverlaysToClose();
    expect(popups()).toHaveLength(0);
  });

  it('opens at once, without a frame, once the chunk has come', async () => {
    const { chunk, fetches } = sheetChunk();
    // Loading ahead sets `chunk.loaded`, so `openFromChunk` calls `open` directly and `frame` is
    // never used.
    const fetched = chunk.load();
    fetches[0]!.resolve();
    await fetched;
    const { answer } = await tap(chunk);
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '选 A12' }));
    await expect(answer).resolves.toBe('A12');
    // Still the one fetch made ahead: the tap added none.
    expect(fetches).toHaveLength(1);
  });

  it('takes the frame away when the chunk opens nothing at once, and answers with what it opens later', async () => {
    // `later` awaits once before it shows its dialog, so when `open` returns, the offered place is
    // still untaken and `come` closes the frame. The frame's null can't become the answer: the
    // outer promise was already resolved with the pending promise of `later`, and a second resolve
    // is ignored.
    const chunk = codeChunk(async () => ({
      later: async () => {
        await Promise.resolve();
        return showCenterDialog<string>((close) => <PickSheet close={close} />, {});
      },
    }));
    let answer!: Promise<string | null>;
    await act(async () => {
      answer = openFromChunk(chunk, (module) => module.later(), dialogFrame);
    });
    fireEvent.click(await screen.findByRole('button', { name: '选 A12' }));
    await expect(answer).resolves.toBe('A12');
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
  });

  describe('for a page', () => {
    /** A page module's chunk, answered by the test; its page answers 'A12' on its button. */
    function pageChunk() {
      // Set only when the chunk's loader runs, which is when the page is opened.
      let arrive!: () => void;
      const chunk = codeChunk(
        () =>
          new Promise<{ show: () => Promise<string | undefined> }>((resolve) => {
            arrive = () =>
              resolve({
                show: () => pushPage<string>('选择手牌', <PickPage />),
              });
          }),
      );
      // Wrapped in a function because `arrive` is still unset at this point; returning it directly
      // would hand out undefined.
      return { chunk, arrive: () => arrive() };
    }
    // Not async, so it can return the answer promise itself without waiting for it, unlike `tap`.
    const open = (chunk: ReturnType<typeof pageChunk>['chunk']) => {
      let answer!: Promise<string | null | undefined>;
      act(() => {
        answer = openFromChunk(chunk, (module) => module.show(), pageFrame('选择手牌', null));
      });
      return answer;
    };

    it('stands under the page’s own app bar while its code comes, the page then taking its place', async () => {
      const { chunk, arrive } = pageChunk();
      const answer = open(chunk);
      const page = screen.getByRole('dialog', { name: '选择手牌' });
      expect(within(page).getByRole('heading', { name: '选择手牌' })).toBeTruthy();
      expect(within(page).getByRole('status', { name: '加载中' })).toBeTruthy();

      await act(async () => arrive());
      const pick = await screen.findByRole('button', { name: '选 A12' });
      // Exactly one dialog: a page pushed on top of the frame would make the list two long.
      expect(screen.getAllByRole('dialog')).toEqual([page]);
      fireEvent.click(pick);
      await expect(answer).resolves.toBe('A12');
    });

    it('answers its own answer to a user who goes back while the code comes', async () => {
      const { chunk, arrive } = pageChunk();
      const answer = open(chunk);
      // The app bar's back pops with no result, so `pushPage` gives undefined and `pageFrame`
      // turns it into its dismissed answer, null.
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await expect(answer).resolves.toBeNull();
      await act(async () => arrive());
      expect(screen.queryByRole('button', { name: '选 A12' })).toBeNull();
    });
  });
});
