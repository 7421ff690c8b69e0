/*
 * Builds submissions over stubbed collaborators and checks what they hold and tell the user before
 * a request goes out. The helper varies the mode, the room's tags, the source of the signed-in
 * user and the event bus; nearly everything else rejects when called. A test therefore gets past
 * the start only if the submission leaves those collaborators alone or handles their refusal.
 */
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { RoomTagRef } from '@/models/room/room_model';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import { OrderSubmission, type OrderSubmissionCollaborators } from '@/providers/ordering/order_submission';
import { recordUiEvents, settle } from '@/test_support/signed_in';

// How the order confirmation starts, before anything is sent: its salesperson and its tag field.

const user: SalesStaff = { id: 1, name: '王店长', code: '1001', type: SalesmanType.employee };
const picked: SalesStaff = { id: 205, name: '钱晓燕', code: '1010', type: SalesmanType.employee };
/**
 * Gives the caller an error instead of a made-up success, should a step that sends or asks be
 * reached.
 */
const refuse = () => Promise.reject(new Error('nothing may be sent'));

function submissionOf(
  isTagMode: boolean,
  roomTags: readonly RoomTagRef[],
  currentUserAsync: () => Promise<SalesStaff | null>,
  bus = UiEventBus.createForTest(),
) {
  const collaborators: OrderSubmissionCollaborators = {
    api: { addRoomConsumption: refuse, addTagConsumption: refuse, addPackageConsumption: refuse },
    openRoom: refuse,
    isTagMode: () => isTagMode,
    pickRoomTag: refuse,
    validateTag: refuse,
    enterRoom: refuse,
    goods: refuse,
    confirm: refuse,
    canDispatch: () => false,
    enterWaiting: refuse,
    currentUserAsync,
    isShown: () => true,
    bus,
  };
  const order = {
    items: [],
    notes: new Map(),
    quantities: new Map(),
    roomId: 12,
    roomNo: 'A02',
    roomTags,
    openRoomBeforeOrder: false,
  };
  return new OrderSubmission(order, collaborators);
}

describe('the order confirmation at its start', () => {
  // A single tag leaves nothing to choose, so 021 is filled in; two tags leave the field blank,
  // and outside hand-tag mode even a single tag is ignored.
  it.each([
    [true, [new RoomTagRef(204, '021')], '021'],
    [true, [new RoomTagRef(204, '021'), new RoomTagRef(205, '022')], ''],
    [false, [new RoomTagRef(204, '021')], ''],
  ])('in hand-tag mode %s with tags %o fills the tag field with %j', (isTagMode, tags, text) => {
    expect(submissionOf(isTagMode, tags, async () => user).tagField.text).toBe(text);
  });

  it('keeps a salesperson picked before the signed-in user was read', async () => {
    // Does nothing until the promise below is created. start() must therefore ask for the user
    // before it first waits; otherwise answer(user) would be lost and awaiting the start would
    // hang.
    let answer: (staff: SalesStaff | null) => void = () => {};
    const submission = submissionOf(
      false,
      [],
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const started = submission.start();
    // The pick lands between the question and its answer, so the late reply with id 1 must not
    // replace 205.
    submission.chooseSalesStaff(picked);
    answer(user);
    await started;
    expect(submission.state.salesStaff).toEqual(picked);
  });

  it('refuses to go on without a salesperson, and sends nothing', async () => {
    const bus = UiEventBus.createForTest();
    const events = recordUiEvents(bus);
    const submission = submissionOf(false, [], async () => null, bus);
    await submission.start();
    expect(await submission.submit('')).toBe(false);
    // Lets the emitted event reach the recorder before the list is read.
    await settle();
    expect(
      events.events.filter((event) => event instanceof ShowToastEvent).map((event) => event.message),
    ).toEqual(['请选择推销员']);
  });
});
