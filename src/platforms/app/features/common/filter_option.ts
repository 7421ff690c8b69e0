/** One entry of a filter menu: the text shown and the key the filter applies. */
export class FilterOption {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof FilterOption && other.label === this.label && other.value === this.value;
  }

  get hashCode(): number {
    return stringHash(this.label) ^ stringHash(this.value);
  }
}

// A 32-bit hash over the UTF-16 code units, so equal texts hash alike in every session.
function stringHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}
