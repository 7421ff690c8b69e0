/*
 * Renders six hand-tag cards in a three-column grid when the test calls the function on the
 * window. Each short case is widened into a full tag, and the page keeps the set of selected ids,
 * which a tap on a card changes. The current time comes in from the test, so what the cards show
 * does not hang on the clock of the machine.
 */
import '@/theme/theme_variables.css';
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { type Tag, TagGender } from '@/models/tag/tag_card_model';
import { TagStatus } from '@/models/tag/tag_status';
import { TagGridCard } from '@/platforms/app/features/consumption/widgets/tag_grid_card';

// Test-only page: hand-tag grid cards, three to a row, until the tag sheets that lay them out come.
declare global {
  interface Window {
    showTagGrid(nowMs: number): void;
  }
}

interface CardCase {
  readonly tagNo: string;
  readonly status: TagStatus;
  readonly gender: TagGender;
  readonly openTime: string;
  readonly duration: string | null;
  readonly roomNumber: string | null;
  readonly unsettledAmount: number;
}

/**
 * The opening times in the cases carry no offset, so the cards are told which zone to use.
 */
const zone = 'Asia/Shanghai';

/**
 * Ids count from 1 while sortOrder counts from 0: A01 gets id 1 and order 0. The one amount given
 * serves as both total and unsettled amount.
 */
function tagOf(index: number, given: CardCase): Tag {
  return {
    tagId: index + 1,
    tagNo: given.tagNo,
    tagCode: '',
    type: { classifyId: 0, name: '', colorHex: '' },
    status: given.status,
    area: { areaId: 0, floor: 0, name: '', description: '' },
    gender: given.gender,
    record: {
      openTime: given.openTime,
      leaveTime: null,
      roomNumber: given.roomNumber,
      technicianNumber: '',
      duration: given.duration,
      consumptions: null,
      totalAmount: given.unsettledAmount,
      unsettledAmount: given.unsettledAmount,
    },
    sortOrder: index,
  };
}

/**
 * The cases cover the edges of the card's input: an idle tag that still has a duration and an
 * amount, a room that is null or an empty string, opening times from different days, and at the
 * end a date with slashes and a duration that is no number.
 */
const cases: readonly CardCase[] = [
  {
    tagNo: 'A01',
    status: TagStatus.idle,
    gender: TagGender.male,
    openTime: '',
    duration: '45',
    roomNumber: null,
    unsettledAmount: 30,
  },
  {
    tagNo: 'A02',
    status: TagStatus.inUse,
    gender: TagGender.female,
    openTime: '2026-12-27T14:10:00',
    duration: '45',
    roomNumber: '102',
    unsettledAmount: 12.5,
  },
  {
    tagNo: 'A03',
    status: TagStatus.inUse,
    gender: TagGender.child,
    openTime: '2026-12-26T09:05:00',
    duration: '61',
    roomNumber: '',
    unsettledAmount: 0,
  },
  {
    tagNo: 'A04',
    status: TagStatus.inUse,
    gender: TagGender.other,
    openTime: '2026-12-24T21:40:00',
    duration: '121',
    roomNumber: '203',
    unsettledAmount: 268,
  },
  {
    tagNo: 'A05',
    status: TagStatus.timeout,
    gender: TagGender.male,
    openTime: '2026-12-19T08:00:00',
    duration: '30',
    roomNumber: '301',
    unsettledAmount: 0,
  },
  {
    tagNo: 'A06',
    status: TagStatus.inUse,
    gender: TagGender.female,
    openTime: '2024/01/05 18:30',
    duration: 'abc',
    roomNumber: null,
    unsettledAmount: 0,
  },
];

function TagGridPage({ nowMs }: { readonly nowMs: number }): ReactNode {
  // Id 2 is A02, so one card is shown selected before any tap.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set([2]));
  const toggle = (tagId: number) =>
    setSelected((now) => {
      // React compares state by reference, so a changed copy is returned; altering the old set
      // would cause no new render.
      const next = new Set(now);
      // delete returns false when the id was not in the set, and then the id is added. Tapping A02
      // first removes 2, tapping it again puts it back.
      if (!next.delete(tagId)) next.add(tagId);
      return next;
    });
  return (
    <main
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 12, maxWidth: 420 }}
    >
      {cases.map((given, index) => {
        const tag = tagOf(index, given);
        return (
          <TagGridCard
            key={tag.tagId}
            tag={tag}
            isSelected={selected.has(tag.tagId)}
            nowMs={nowMs}
            zone={zone}
            onTap={() => toggle(tag.tagId)}
          />
        );
      })}
    </main>
  );
}

// Each call adds a new host and root to the body, so a second call would show a second grid.
window.showTagGrid = (nowMs) => {
  document.documentElement.lang = 'zh-CN';
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<TagGridPage nowMs={nowMs} />);
};
