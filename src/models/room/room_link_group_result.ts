import { z } from 'zod';
import { ValueRecord } from '@/models/common/value_record';
import { listOrEmpty, nullableText, requiredTruncatedInt } from '@/models/common/wire_fields';

/** The linked-room group a room belongs to. */
export class RoomLinkGroupResult extends ValueRecord {
  static readonly schema = z
    .object({
      groupId: requiredTruncatedInt,
      groupName: nullableText,
      roomIds: listOrEmpty(requiredTruncatedInt),
    })
    .transform(({ groupId, groupName, roomIds }) => new RoomLinkGroupResult(groupId, groupName, roomIds));

  readonly roomIds: readonly number[];

  constructor(
    readonly groupId: number,
    readonly groupName: string | null,
    roomIds: readonly number[],
  ) {
    super();
    this.roomIds = Object.freeze([...roomIds]);
  }

  protected get recordName(): string {
    return 'RoomLinkGroupResult';
  }

  protected get recordFields(): readonly string[] {
    return ['groupId', 'groupName', 'roomIds'];
  }

  toJson() {
    return { groupId: this.groupId, groupName: this.groupName, roomIds: [...this.roomIds] };
  }
}
