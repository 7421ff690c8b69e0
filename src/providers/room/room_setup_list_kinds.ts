/*
 * Adapts the floor holder and the room type holder to the one interface that
 * `RoomSetupListNotifier` works with, and turns the notifier's state into what the screens draw.
 * Control goes from the notifier through a kind into the shared holder; data comes back as state,
 * from which the count bars and rows are derived. Those functions are pure: they keep nothing and
 * read only the state passed in.
 */
import type { RoomLocation } from '@/models/room/room_location';
import type { RoomType } from '@/models/room/room_type';
import type { RoomLocationProvider } from '@/providers/room/room_location_provider';
import {
  countedRooms,
  type RoomSetupListState,
  type SetupListKind,
} from '@/providers/room/room_setup_list_notifier';
import type { RoomTypeProvider } from '@/providers/room/room_type_provider';

// The floors and the room types as the two list screens treat them: their texts, counts and rows.

const listenTo = (holder: RoomLocationProvider | RoomTypeProvider) => (listener: () => void) => {
  // The same function reference is used to add and to remove, so the returned closure detaches
  // exactly this listener. The notifier keeps that closure and calls it in `dispose`.
  holder.addListener(listener);
  return () => holder.removeListener(listener);
};

export function floorListKind(floors: RoomLocationProvider): SetupListKind<RoomLocation> {
  return {
    // Read from the holder at each call: a load replaces the array, so a list captured when the
    // kind was built would go stale.
    current: () => floors.roomLocations,
    listen: listenTo(floors),
    reload: () => floors.loadRoomLocations(),
    add: (floor) => floors.add(floor),
    update: (id, floor) => floors.update(id, floor),
    delete: (id) => floors.delete(id),
    // Ties a room to its floor. The keys of the notifier's counts are therefore floor ids, which
    // the in-use check and the rows look up by `floor.id`.
    countedBy: (room) => room.locationId,
    loadFailure: '加载楼层失败',
    inUse: (floor, count) => `「${floor.name ?? ''}」还挂着 ${count} 间房，先把房间挪走或删掉`,
    deleteTexts: (floor) => ({
      title: '删除楼层',
      content: `确定删除楼层「${floor.name ?? ''}」吗？`,
      subContent: '只是暂时不用请改成停用，停用后建房时选不到，已有房间不受影响',
    }),
  };
}

export function roomTypeListKind(types: RoomTypeProvider): SetupListKind<RoomType> {
  return {
    current: () => types.roomTypes,
    listen: listenTo(types),
    reload: () => types.loadRoomTypes(),
    add: (type) => types.add(type),
    update: (id, type) => types.update(id, type),
    delete: (id) => types.delete(id),
    // Same role as `locationId` for floors: the counts are keyed by type id here.
    countedBy: (room) => room.typeId,
    loadFailure: '加载房间类型失败',
    inUse: (type, count) => `还有 ${count} 间房是「${type.name ?? ''}」，先把它们改成别的房型`,
    deleteTexts: (type) => ({
      title: '删除房间类型',
      content: `确定删除「${type.name ?? ''}」吗？`,
      subContent: '删除后建房时选不到这个类型',
    }),
  };
}

/** One figure of a count bar: bold numbers between grey words. */
export interface CountBarPart {
  readonly text: string;
  readonly isFigure: boolean;
}

const word = (text: string): CountBarPart => ({ text, isFigure: false });
const figure = (value: number): CountBarPart => ({ text: String(value), isFigure: true });

/**
 * With three floors, one of them disabled, and 60 counted rooms this reads "启用 2 · 停用 1 · 共 60
 * 间房". The total sums every count, so a room whose floor is no longer listed still adds to it and
 * the rows may sum to less.
 */
export function floorCountBar(state: RoomSetupListState<RoomLocation>): CountBarPart[] {
  const enabled = state.items.filter((floor) => floor.isEnabled).length;
  return [
    word('启用 '),
    figure(enabled),
    word(' · 停用 '),
    figure(state.items.length - enabled),
    word(' · 共 '),
    figure(countedRooms(state.counts)),
    word(' 间房'),
  ];
}

export function roomTypeCountBar(state: RoomSetupListState<RoomType>): CountBarPart[] {
  return [
    figure(state.items.length),
    word(' 种房型 · 共 '),
    figure(countedRooms(state.counts)),
    word(' 间房'),
  ];
}

export interface SetupListRow<T> {
  readonly record: T;
  /**
   * Counts from 1 in list order; it is not the record's `sort` value.
   */
  readonly position: number;
  readonly title: string;
  /** Under the title; none for a type. */
  readonly detail: string | null;
  readonly isDisabled: boolean;
  readonly count: number;
  /** The count in the primary colour: a used record that is not switched off. */
  readonly isCountActive: boolean;
}

export function floorRows(state: RoomSetupListState<RoomLocation>): SetupListRow<RoomLocation>[] {
  return state.items.map((floor, index) => {
    // A floor without rooms has no entry in the map, and before the first count the map is empty,
    // so a missing id reads as 0.
    const count = state.counts.get(floor.id) ?? 0;
    // A null description and an empty one are treated alike and both show "未填说明". For a disabled
    // floor the notice that it is switched off takes the place of either.
    const description = floor.description ?? '';
    return {
      record: floor,
      position: index + 1,
      title: floor.name ?? '',
      detail: floor.isEnabled ? (description === '' ? '未填说明' : description) : '已停用，建房时选不到',
      isDisabled: !floor.isEnabled,
      count,
      isCountActive: floor.isEnabled && count > 0,
    };
  });
}

/**
 * Types are never shown as disabled, so the count alone decides the colour: 0 stays plain, 1 or
 * more is active.
 */
export function roomTypeRows(state: RoomSetupListState<RoomType>): SetupListRow<RoomType>[] {
  return state.items.map((type, index) => {
    const count = state.counts.get(type.id) ?? 0;
    return {
      record: type,
      position: index + 1,
      title: type.name ?? '',
      detail: null,
      isDisabled: false,
      count,
      isCountActive: count > 0,
    };
  });
}
