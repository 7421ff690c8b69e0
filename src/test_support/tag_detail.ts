import { afterEach, beforeEach, vi } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ProviderContainer } from '@/core/providers/provider_container';
import type { TagTab } from '@/models/tag/tag_tab';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import { appRoomBoardProvider } from '@/providers/room/app_room_board_provider';
import type { RoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { guaranteeTagCredit } from '@/providers/tag/guarantee_tag_credit';
import { tagDepositSessionProvider } from '@/providers/tag/tag_deposit_providers';
import { type TagDetailPermissionSet, TagDetailPermissions } from '@/providers/tag/tag_detail_permissions';
import { TagDetailNotifier, tagDetailBoardParts } from '@/providers/tag/tag_detail_provider';
import type {
  BoundMemberAction,
  TagConfirmChoices,
  TagConfirmRequest,
  TagDialogs,
  TagSheetRequest,
} from '@/providers/tag/tag_dialogs';
import { tagTabBoardTags, tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';
import { ManualTimers } from '@/test_support/manual_timers';
import { signIn } from '@/test_support/signed_in';
import type { SimHandle } from '@/test_support/sim';

/** How the stand-in dialogs answer, and what they were asked. */
export interface TagDialogAnswers {
  /** The checkbox values to confirm with (missing keys keep their initial value); null cancels. */
  confirm: Record<string, boolean> | null;
  sheet: boolean;
  memberAction: BoundMemberAction | null;
  readonly confirms: TagConfirmRequest[];
  readonly sheets: TagSheetRequest[];
  notesOpened: number;
}

export interface OpenedTagDetail {
  readonly notifier: TagDetailNotifier;
  readonly timers: ManualTimers;
  /** Times the screen asked to be closed. */
  readonly closed: () => number;
}

export interface TagDetailHarness {
  readonly container: () => ProviderContainer;
  readonly dialogs: TagDialogAnswers;
  /** The board's tag with that number, once the board has loaded. */
  tag(tagNo: string): Promise<TagTab>;
  /**
   * The screen's holder over a tag, with these neighbours bound; the signed-in user's rights unless told.
   * With `fixedRow` the holder sees that row in place of the board's (a state the seed does not have).
   */
  open(
    tag: TagTab,
    neighbours?: Partial<RoomDetailNeighbours>,
    can?: (set: TagDetailPermissionSet) => boolean,
    fixedRow?: TagTab,
  ): OpenedTagDetail;
  /** Waits until the tag's deposit session has loaded, as the screen's deposit row does. */
  depositLoaded(tag: TagTab): Promise<void>;
  /** The writes the sim received: "POST /tags/186/close" with its body. */
  writes(): Promise<{ readonly call: string; readonly body: unknown }[]>;
}

/** Each test of the calling file signed in to the hand-tag store (its cashier unless told), with a fresh container. */
export function setupTagDetail(sim: SimHandle, session: { userId?: number } = {}): TagDetailHarness {
  let container: ProviderContainer | undefined;
  const opened: TagDetailNotifier[] = [];
  const stops: (() => void)[] = [];
  const dialogs: TagDialogAnswers = {
    confirm: {},
    sheet: true,
    memberAction: null,
    confirms: [],
    sheets: [],
    notesOpened: 0,
  };

  beforeEach(async () => {
    await signIn(sim, { userId: session.userId ?? 4, storeId: 2 });
    // Reloaded after the sign-in, since PermissionService is one instance for the process and
    // could otherwise answer with rights from before this user.
    await PermissionService.instance.reload();
    container = new ProviderContainer();
    Object.assign(dialogs, { confirm: {}, sheet: true, memberAction: null, notesOpened: 0 });
    dialogs.confirms.length = 0;
    dialogs.sheets.length = 0;
    await container.read(globalStoreConfigProvider).loadConfig();
    await container.read(appRoomBoardProvider.notifier).loadRooms();
    // The listener is held until afterEach, so the board stays watched for the whole test and not
    // just for the wait below.
    stops.push(container.listen(tagTabProvider, () => {}));
    await vi.waitFor(() => expect(container?.read(tagTabBoardTags)).not.toBeNull());
    // Comes last, so that `writes` reports what the test caused and not the sign-in.
    await sim.clearReceived();
  });

  afterEach(async () => {
    // Notifiers go first, while the container they were built from still exists, then the
    // subscriptions, then the container. splice(0) empties each list as it hands it over, so the
    // next test does not release the same items again.
    for (const notifier of opened.splice(0)) notifier.dispose();
    for (const stop of stops.splice(0)) stop();
    container?.dispose();
    await AuthService.instance.clearAuthData();
  });

  const current = () => {
    if (!container) throw new Error('setupTagDetail: only inside the tests of the file that called it');
    return container;
  };
  const standIn: TagDialogs = {
    confirm: async (request) => {
      dialogs.confirms.push(request);
      if (dialogs.confirm === null) return null;
      const choices: Record<string, boolean> = {};
      for (const box of request.checkboxes ?? []) {
        // A disabled box keeps its initial value whatever the test asks. With confirm { a: false
        // }, an enabled box a that starts true yields false and a disabled one yields true; an
        // enabled box b that the test left out keeps its initial value.
        choices[box.key] = box.enabled ? (dialogs.confirm[box.key] ?? box.initial) : box.initial;
      }
      return choices as TagConfirmChoices;
    },
    confirmSheet: async (request) => {
      dialogs.sheets.push(request);
      return dialogs.sheet;
    },
    editNote: async () => {
      dialogs.notesOpened += 1;
      return null;
    },
    boundMemberAction: async () => dialogs.memberAction,
  };
  return {
    container: current,
    dialogs,
    tag: async (tagNo) => {
      const found = current()
        .read(tagTabBoardTags)
        ?.find((tag) => tag.tagNo === tagNo);
      if (!found) throw new Error(`no tag ${tagNo} on the board`);
      return found;
    },
    open: (tag, neighbours = {}, can, fixedRow) => {
      const ref = current();
      let closed = 0;
      const timers = new ManualTimers();
      const toasts = busToasts();
      const board = tagDetailBoardParts(ref, tag.tagId);
      const notifier = new TagDetailNotifier(tag, {
        ...board,
        // Has to follow the spread, which would otherwise put the board's own boardRow back. A
        // fixed row wins on every call; without one the board is asked each time.
        boardRow: () => fixedRow ?? board.boardRow(),
        can: can ?? ((set) => PermissionService.instance.hasAnyPermission(TagDetailPermissions[set])),
        neighbours: () => neighbours,
        dialogs: standIn,
        guarantee: (request, isShown) =>
          guaranteeTagCredit(
            {
              auth: AuthService.instance,
              dialogs: standIn,
              tags: ref.read(tagServiceProvider),
              reminders: () => null,
              toasts,
              isShown,
            },
            request,
          ),
        reloadBill: async () => {},
        bus: UiEventBus.instance,
        toasts,
        timers,
        // Only counts: the notifier stays alive until afterEach, so a test can see whether closing
        // was asked for twice.
        close: () => {
          closed += 1;
        },
      });
      opened.push(notifier);
      return { notifier, timers, closed: () => closed };
    },
    depositLoaded: async (tag) => {
      // The wait goes on until the status is 'data', so a load that fails for good shows up as a
      // timeout here.
      const provider = tagDepositSessionProvider({ held: tag.depositHeld, tagId: tag.tagId });
      stops.push(current().listen(provider, () => {}));
      await vi.waitFor(() => expect(current().read(provider).status).toBe('data'));
    },
    // Anything but a GET counts as a write, so a query sent as a POST shows up here as well.
    writes: async () =>
      (await sim.received())
        .filter((request) => request.method !== 'GET')
        .map((request) => ({ call: `${request.method} ${request.path}`, body: request.body })),
  };
}
