/** The category chip of a tag. */
export interface TagTabType {
  readonly id: number;
  readonly name: string;
  /** Opaque ARGB. */
  readonly color: number;
}

const grey = 0xff757575;
const colorsById: Readonly<Record<number, number>> = {
  2: 0xff9c27b0,
  3: 0xff2196f3,
  4: 0xffe91e63,
  5: 0xff4caf50,
};

/** The chip's colour follows the category id; every id without a colour of its own is grey. */
function categoryColor(id: number): number {
  return colorsById[id] ?? grey;
}

export const TagTabType = Object.freeze({
  categoryColor,
  fromId(id: number, name: string): TagTabType {
    return { id, name, color: categoryColor(id) };
  },
});
