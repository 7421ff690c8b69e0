/** Where a bill line moves: a room or a hand tag, exactly one of them. */
export type TransferResult =
  | { readonly targetRoomId: number; readonly targetTagId?: undefined }
  | { readonly targetTagId: number; readonly targetRoomId?: undefined };
