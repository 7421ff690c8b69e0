// A call or goods order comes from a room, from a hand tag, or from both; an empty text counts as absent.
function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

/** "茶水 x2"; a quantity below 1 still reads as one. */
export function serviceCallItem(name: string, quantity: number): string {
  return `${name} x${Math.max(1, quantity)}`;
}

/** "808 房 手牌 A12", "808 房", "二楼 手牌 A12", "手牌 A12", or "" (callers show their own fallback). */
export function serviceCallPlace(
  roomNo: string,
  tagNo: string | null | undefined,
  tagAreaName: string | null | undefined,
): string {
  if (present(roomNo)) return present(tagNo) ? `${roomNo} 房 手牌 ${tagNo}` : `${roomNo} 房`;
  if (!present(tagNo)) return '';
  return present(tagAreaName) ? `${tagAreaName} 手牌 ${tagNo}` : `手牌 ${tagNo}`;
}

/** The same place for the voice: blanks would make the engine pause mid-phrase. */
export function serviceCallSpokenPlace(
  roomNo: string,
  tagNo: string | null | undefined,
  tagAreaName: string | null | undefined,
): string {
  if (present(roomNo)) return present(tagNo) ? `${roomNo}号房手牌${tagNo}` : `${roomNo}号房`;
  if (!present(tagNo)) return '';
  return `${tagAreaName ?? ''}手牌${tagNo}`;
}

/** Goods go to the room when there is one, so the tag is not spoken then. */
export function goodsOrderSpokenPlace(
  roomNo: string,
  tagNo: string | null | undefined,
  tagAreaName: string | null | undefined,
): string {
  return present(roomNo) ? `${roomNo}号房` : serviceCallSpokenPlace(roomNo, tagNo, tagAreaName);
}
