/*
 * Exercises the supplement page's notifier without any screen, container or server. Each test
 * builds plain line objects, hands them to pageOf with only the collaborators that matter to it,
 * and then reads either the page's getters or the lines themselves. Both views work because the
 * notifier changes the same line objects and array the test holds. The groups cover which hand tag
 * applies, which reason blocks the order first, and how lines are filled in or changed; sending is
 * left out.
 */
import { goodsFromJson } from '@/models/catalog/goods';
import { servicePackageFromJson } from '@/models/merchant/service_package';
import { projectsFromJson } from '@/models/project/projects';
import { RoomTagRef } from '@/models/room/room_model';
import { SalesmanType, type SalesStaff } from '@/models/sales/sales_staff';
import {
  SupplementGoodsLine,
  SupplementServiceLine,
} from '@/providers/consumption/supplement/supplement_lines';
import {
  type SupplementOrderCollaborators,
  SupplementOrderNotifier,
  type SupplementOrderRequest,
} from '@/providers/consumption/supplement/supplement_order_notifier';
import {
  type SupplementLine,
  SupplementPackageLine,
} from '@/providers/consumption/supplement/supplement_package_line';
import { boardRow } from '@/test_support/board_rows';

const staff = (id: number, name: string): SalesStaff => ({ id, name, code: '', type: SalesmanType.employee });
const cashier = staff(2, '李收银');
/**
 * Classify type 1 differs from the additional type 2, so a service line of this project counts as
 * a main one.
 */
const project = (id: number) => projectsFromJson({ id, name: `项目${id}`, classifyType: 1, price: 100 });
const water = goodsFromJson({ id: 101, name: '农夫山泉', price: 3 });
/**
 * The package as a list would give it, without items. Its line gets content only through
 * applyDetail, from the record below with the same id.
 */
const optional = servicePackageFromJson({ id: 404, name: '养生自选套餐', packageType: 2, price: 238 });
/**
 * One group holding one item, of which one may be chosen: a single toggle completes the selection
 * and leaves one service needing a technician.
 */
const optionalDetail = servicePackageFromJson({
  id: 404,
  packageType: 2,
  items: [{ id: 1, itemId: 21, itemType: 0, groupType: 0, groupName: '主项任选', selectableCount: 1 }],
});
/**
 * Complete by default, so a test removes just the part it is about. Passing null leaves the
 * technician out, while omitting the argument gives technician 5.
 */
const serviced = (technicianId: number | null = 5) => {
  const line = new SupplementServiceLine(project(1), { salesman: cashier });
  if (technicianId !== null) line.assignment.technician = boardRow({ id: technicianId });
  return line;
};
const twoTags = [new RoomTagRef(1, '058'), new RoomTagRef(2, '063')];

/**
 * The constructor already prepares the lines, so a package line still marked as loading has its
 * fetch started before this returns.
 */
function pageOf(
  lines: SupplementLine[],
  request: Partial<SupplementOrderRequest> = {},
  collaborators: Partial<SupplementOrderCollaborators> = {},
) {
  const page = new SupplementOrderNotifier(
    { roomId: 37, roomNo: 'B04', roomTags: [], tagId: null, tagNo: null, ...request },
    {
      lines,
      // Null means the live list lacks the room, which makes the page fall back to the tags in its
      // request.
      liveRoomTags: () => null,
      isTagMode: () => false,
      packageDetail: async () => optionalDetail,
      currentUserAsync: async () => staff(1, '王店长'),
      pickTechnician: async () => null,
      // Only technicians 5 and 6 can be assigned; any other id picked is ignored.
      technicianBoardItems: () => [boardRow({ id: 5 }), boardRow({ id: 6 })],
      pickSalesman: async () => null,
      pickRoomTag: async () => null,
      openPicker: async () => true,
      confirmGoodsAddable: async () => true,
      goods: async () => water,
      confirm: async () => true,
      // submit() calls this before its try block, so a test that submitted by mistake would see a
      // rejected promise instead of a failure toast.
      holdBill: () => {
        throw new Error('not sent in these tests');
      },
      shownBill: () => null,
      isShown: () => true,
      close: () => {},
      ...collaborators,
    },
  );
  return { page };
}

describe('the supplement page’s tag', () => {
  // The first row's tag 9 wins although the room's tags are 1 and 2. In the second, the
  // constructor preselects tag 1, yet the store's mode still makes the answer null.
  it.each<[string, Partial<SupplementOrderRequest>, boolean, number | null]>([
    ['the tag it was opened for', { tagId: 9, tagNo: '018', roomTags: twoTags }, true, 9],
    ['none in a store run by room', { roomTags: [new RoomTagRef(1, '058')] }, false, null],
    ['the room’s only tag', { roomTags: [new RoomTagRef(1, '058')] }, true, 1],
    ['none of two until one is chosen', { roomTags: twoTags }, true, null],
  ])('is %s', (_name, request, isTagMode, tagId) => {
    const { page } = pageOf([serviced()], request, { isTagMode: () => isTagMode });
    expect(page.effectiveTagId).toBe(tagId);
  });

  it('takes the tag chosen among the room’s tags as they stand now', async () => {
    // The request has no tags, so nothing is preselected; both tags come from the live list.
    const { page } = pageOf(
      [serviced()],
      { roomTags: [] },
      {
        isTagMode: () => true,
        liveRoomTags: () => twoTags,
        pickRoomTag: async (tags) => tags[1] ?? null,
      },
    );
    // This text, not the one for a room without tags, shows that the two live tags were counted.
    expect(page.blockReason).toBe('先选这次补单记在哪个手牌上');
    await page.pickRoomTag();
    expect([page.effectiveTagId, page.blockReason]).toEqual([2, null]);
  });
});

describe('the supplement page’s block reason', () => {
  const noSalesman = () => {
    const line = serviced();
    line.salesman = null;
    return line;
  };
  // The goods constructor takes no salesperson, so it is set afterwards. Quantity starts at 1 and
  // has to be lowered to reach the check for less than 1.
  const emptyGoods = () => {
    const line = new SupplementGoodsLine(water);
    line.salesman = cashier;
    line.quantity = 0;
    return line;
  };
  const packaged = (status: 'loading' | 'loaded' | 'failed', choose: boolean) => {
    const line = new SupplementPackageLine(optional, { salesman: cashier });
    if (status === 'loaded') {
      line.applyDetail(optionalDetail);
      if (choose) line.toggle(line.items[0]!, line.groups[0]!);
    }
    // Set last so that the requested status stands whatever came before. A failed line is not
    // fetched by the constructor; a loading one is.
    line.detailStatus = status;
    return line;
  };

  // Lines come from functions because they are mutable: each row builds its own when it runs. Rows
  // with two faults fix the order of the checks, which goes line by line, and within a line puts
  // its own problem before a missing salesperson.
  it.each<[string, () => SupplementLine[], Partial<SupplementOrderRequest>, boolean, string | null]>([
    ['no lines', () => [], {}, false, '先加一条补单'],
    ['a hand-tag room without tags', () => [serviced()], {}, true, '这间房还没有开手牌'],
    ['a service without technician', () => [serviced(null)], {}, false, '第 1 条还没选技师'],
    ['goods without quantity', () => [emptyGoods()], {}, false, '第 1 条还没填数量'],
    [
      'a package still loading',
      () => [serviced(), packaged('loading', false)],
      {},
      false,
      '第 2 条套餐内容还在加载',
    ],
    [
      'a package that did not load',
      () => [packaged('failed', false)],
      {},
      false,
      '第 1 条套餐内容没加载出来',
    ],
    ['a package with nothing chosen', () => [packaged('loaded', false)], {}, false, '第 1 条还没选套餐内容'],
    [
      'a package service without technician',
      () => [packaged('loaded', true)],
      {},
      false,
      '第 1 条还有 1 个钟没选技师',
    ],
    [
      'line 1’s salesperson before line 2',
      () => [noSalesman(), serviced(null)],
      {},
      false,
      '第 1 条还没选推销员',
    ],
    [
      'a line’s own reason before its salesperson',
      () => [
        (() => {
          // Both are missing here, and the technician has to be named first.
          const line = serviced(null);
          line.salesman = null;
          return line;
        })(),
      ],
      {},
      false,
      '第 1 条还没选技师',
    ],
    ['a tag-only order in a hand-tag store', () => [serviced()], { tagId: 9, tagNo: '018' }, true, null],
  ])('for %s', (_name, lines, request, isTagMode, reason) => {
    // start() is not called, so no default salesperson exists and a line without one stays that
    // way.
    const { page } = pageOf(lines(), request, {
      isTagMode: () => isTagMode,
      // A package still loading in the test stays so.
      packageDetail: () => new Promise(() => {}),
    });
    expect(page.blockReason).toBe(reason);
  });
});

describe('the supplement page’s lines', () => {
  it('gives the signed-in user to lines without salesperson, once, and a line picked later gets it too', async () => {
    const chosen = serviced();
    const open = serviced();
    open.salesman = null;
    const lines: SupplementLine[] = [chosen, open];
    const { page } = pageOf(
      lines,
      {},
      {
        // Pushes into the very array the notifier holds, as the real picker does; the new line has
        // no salesperson.
        openPicker: async () => {
          lines.push(new SupplementServiceLine(project(2)));
          return true;
        },
      },
    );
    await page.start();
    expect(lines.map((line) => line.salesman?.name)).toEqual(['李收银', '王店长']);
    // After the picker closes, the lines are prepared again with the user that start() stored, so
    // the third line is filled without a second lookup.
    await page.openPicker();
    expect(lines[2]?.salesman?.name).toBe('王店长');
  });

  it('loads each package’s content once, and again only when asked after a failure', async () => {
    let fetches = 0;
    const line = new SupplementPackageLine(optional);
    const { page } = pageOf(
      [line],
      {},
      {
        packageDetail: async () => {
          fetches += 1;
          if (fetches === 1) throw new Error('获取服务套餐详情失败');
          return optionalDetail;
        },
      },
    );
    // The first fetch was started by the constructor and nobody awaits it, so the test has to wait
    // for its failure to land.
    await vi.waitFor(() => expect(line.detailStatus).toBe('failed'));
    // Back from the picker, a failed content is not fetched again by itself.
    await page.openPicker();
    // One fetch and no loading key: preparing the lines skips a status of failed, and the key was
    // removed although the fetch threw.
    expect([fetches, page.state.loadingKeys.size]).toEqual([1, 0]);
    await page.loadPackageDetail(line);
    expect([line.detailStatus, fetches]).toEqual(['loaded', 2]);
  });

  it('keeps the technician when the one picked is not on the board', async () => {
    const line = serviced(5);
    // 99 is on no board row, so the page returns before touching the assignment.
    const { page } = pageOf([line], {}, { pickTechnician: async () => 99 });
    await page.pickTechnician(line.assignment);
    expect(line.assignment.technician?.id).toBe(5);
  });

  it('adds goods only once the stock allows it', async () => {
    const line = new SupplementGoodsLine(water);
    // The collaborator reads this variable at each call, so changing it later changes the answer.
    // The refused call leaves the quantity at 1 and the allowed one makes it 2.
    let allowed = false;
    const { page } = pageOf([line], {}, { confirmGoodsAddable: async () => allowed });
    await page.increaseGoods(line);
    allowed = true;
    await page.increaseGoods(line);
    expect(line.quantity).toBe(2);
  });
});
