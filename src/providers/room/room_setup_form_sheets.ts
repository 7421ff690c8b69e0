import { RoomLocation } from '@/models/room/room_location';
import { RoomType } from '@/models/room/room_type';

// The floor and room type form sheets: what they start with and what "保存" hands back. The sheets never
// call the server; their screens create, update or delete from the result.

/** What a form sheet closes with: the record as edited, or the record as given with deletion asked. */
export interface SetupFormResult<T> {
  readonly record: T;
  readonly deleteRequested: boolean;
}

/** A save that the sheet refuses: a toast of high priority, and the sheet stays. */
export type SetupFormSubmit<T> =
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'closed'; readonly result: SetupFormResult<T> };

export interface LocationFormFields {
  readonly name: string;
  readonly description: string;
  readonly sort: string;
  readonly isEnabled: boolean;
}

export interface RoomTypeFormFields {
  readonly name: string;
  readonly sort: string;
}

/** The trimmed sort text as a number; 0 when empty or not one. */
function sortOf(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  return /^\d+$/.test(trimmed) && Number.isSafeInteger(value) ? value : 0;
}

export function locationFormFields(location: RoomLocation | null): LocationFormFields {
  return {
    name: location?.name ?? '',
    description: location?.description ?? '',
    sort: String(location?.sort ?? 0),
    isEnabled: location ? location.isEnabled : true,
  };
}

export function roomTypeFormFields(type: RoomType | null): RoomTypeFormFields {
  return { name: type?.name ?? '', sort: String(type?.sort ?? 0) };
}

export function submitLocationForm(
  fields: LocationFormFields,
  location: RoomLocation | null,
): SetupFormSubmit<RoomLocation> {
  const name = fields.name.trim();
  if (name === '') return { kind: 'refused', message: '楼层名称还没填' };
  const record = new RoomLocation({
    id: location?.id ?? 0,
    name,
    description: fields.description.trim(),
    sort: sortOf(fields.sort),
    isEnabled: fields.isEnabled,
  });
  return { kind: 'closed', result: { record, deleteRequested: false } };
}

export function submitRoomTypeForm(
  fields: RoomTypeFormFields,
  type: RoomType | null,
): SetupFormSubmit<RoomType> {
  const name = fields.name.trim();
  if (name === '') return { kind: 'refused', message: '类型名称还没填' };
  const record = new RoomType({ id: type?.id ?? 0, name, sort: sortOf(fields.sort) });
  return { kind: 'closed', result: { record, deleteRequested: false } };
}

/** The delete link: the record as the sheet was given it, whatever was typed since. */
export function deleteRequested<T>(record: T): SetupFormResult<T> {
  return { record, deleteRequested: true };
}
