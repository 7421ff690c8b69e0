import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { Rooms } from '@/models/room/rooms';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { SetupFormResult } from '@/providers/room/room_setup_form_sheets';
import type { SetupDeleteConfirmation, SetupDeleteTexts } from '@/providers/room/room_setup_ports';
import type { RoomsProvider } from '@/providers/room/rooms_provider';

export interface RoomSetupListState<T> {
  /** The list the shared holder keeps, in its order. */
  readonly items: readonly T[];
  /** Rooms per record id, from the last count. */
  readonly counts: ReadonlyMap<number, number>;
  readonly isLoading: boolean;
  /** The text of the last reload when it failed; cleared by one that succeeds. */
  readonly loadError: string | null;
}

/** A floor or a room type: what the list screen needs of its records and their shared holder. */
export interface SetupListKind<T extends { readonly id: number }> {
  /** The shared holder's list now, and a way to hear it change. */
  readonly current: () => readonly T[];
  readonly listen: (listener: () => void) => () => void;
  readonly reload: () => Promise<unknown>;
  readonly add: (record: T) => Promise<T>;
  readonly update: (id: number, record: T) => Promise<T>;
  readonly delete: (id: number) => Promise<void>;
  /** The record id a room counts for. */
  readonly countedBy: (room: Rooms) => number;
  readonly loadFailure: string;
  readonly inUse: (record: T, count: number) => string;
  readonly deleteTexts: (record: T) => SetupDeleteTexts;
}

export interface RoomSetupListCollaborators<T> {
  readonly rooms: Pick<RoomsProvider, 'fetchPaged'>;
  readonly toasts: UserToasts;
  /** The form sheet for the record, or for a new one; null when dismissed. */
  readonly openForm: (record: T | null) => Promise<SetupFormResult<T> | null>;
  readonly confirmDelete: SetupDeleteConfirmation;
}

/**
 * The floor and room type screens: their records with the rooms that use each, created and edited through a
 * form sheet and deleted only when no counted room uses them. The check relies on the last count: a record
 * that gained rooms since then is sent, and the server refuses it.
 */
export class RoomSetupListNotifier<T extends { readonly id: number }> extends StateNotifier<
  RoomSetupListState<T>
> {
  private readonly stopListening: () => void;

  constructor(
    private readonly kind: SetupListKind<T>,
    private readonly collaborators: RoomSetupListCollaborators<T>,
  ) {
    super({ items: kind.current(), counts: new Map(), isLoading: true, loadError: null });
    this.stopListening = kind.listen(() => {
      this.state = { ...this.state, items: kind.current() };
    });
  }

  /** The first load, once the screen has drawn its first frame. */
  start(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    this.state = { ...this.state, isLoading: true };
    try {
      await this.kind.reload();
      if (this.mounted) this.state = { ...this.state, loadError: null };
      await this.countRooms();
    } catch (error) {
      if (!this.mounted) return;
      const message = extractErrorMessage(error, this.kind.loadFailure);
      this.collaborators.toasts.normal(message);
      this.state = { ...this.state, loadError: message };
    } finally {
      if (this.mounted) this.state = { ...this.state, isLoading: false };
    }
  }

  async openForm(record: T | null): Promise<void> {
    const result = await this.collaborators.openForm(record);
    if (result === null || !this.mounted) return;
    const { toasts } = this.collaborators;
    try {
      if (result.deleteRequested) {
        if (!record || !(await this.deleteChecked(record))) return;
      } else if (record) {
        await this.kind.update(record.id, result.record);
      } else {
        await this.kind.add(result.record);
      }
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '保存失败'));
      return;
    }
    if (this.mounted) await this.load();
  }

  /** Whether the record was deleted; one in use, or a confirm not given, deletes nothing. */
  private async deleteChecked(record: T): Promise<boolean> {
    const count = this.state.counts.get(record.id) ?? 0;
    if (count > 0) {
      this.collaborators.toasts.high(this.kind.inUse(record, count));
      return false;
    }
    if ((await this.collaborators.confirmDelete(this.kind.deleteTexts(record))) !== true) return false;
    await this.kind.delete(record.id);
    return true;
  }

  /** A failed count keeps the last one; the rooms holder has told why. */
  private async countRooms(): Promise<void> {
    let rooms: readonly Rooms[];
    try {
      rooms = (await this.collaborators.rooms.fetchPaged()).items;
    } catch {
      return;
    }
    const counts = new Map<number, number>();
    for (const room of rooms) {
      const id = this.kind.countedBy(room);
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    if (this.mounted) this.state = { ...this.state, counts };
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}

/** Every room counted, those of records no longer listed included. */
export function countedRooms(counts: ReadonlyMap<number, number>): number {
  let total = 0;
  for (const count of counts.values()) total += count;
  return total;
}
