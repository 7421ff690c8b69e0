// Value equality and the text form of records whose fields are plain values (numbers, texts, booleans,
// enum members, dates): the field order of the record is the order of its text form.

type FlatValue = unknown;

const sameValue = (a: FlatValue, b: FlatValue) =>
  a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;

const valueText = (value: FlatValue) => (value instanceof Date ? value.toISOString() : String(value));

/** Field by field over the same keys; dates by their instant. */
export function flatRecordEquals<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => sameValue(a[key], b[key]));
}

/** "Name(field: value, field: value)", in the record's field order. */
export function flatRecordToString<T extends object>(name: string, record: T): string {
  const fields = Object.entries(record).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `${name}(${fields.join(', ')})`;
}
