/*
 * Wraps the proposed staff code as a one-field record that can be read, written, compared and
 * printed.
 */
import { z } from 'zod';
import { flatRecordEquals } from '@/models/common/record_equals';
import { recordText } from '@/models/common/record_text';
import { textOr } from '@/models/common/wire_fields';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

/**
 * The code stays text and is never turned into a number, so leading zeros survive: "0101" does not
 * become 101.
 */
export const nextCodeResultSchema = z.object({ code: textOr('') });

/** The next free staff code the server proposes for a new employee. */
export type NextCodeResult = Readonly<z.output<typeof nextCodeResultSchema>>;

export const nextCodeResultFromJson = wireReaderOf<NextCodeResult>(nextCodeResultSchema);

export const nextCodeResultToJson = wireWriterOf<NextCodeResult>(nextCodeResultSchema);

export const NextCodeResult = Object.freeze({
  // Goes by content, since two reads of the same code are distinct objects that === would tell
  // apart.
  equals: (a: NextCodeResult, b: NextCodeResult) => flatRecordEquals(a, b),
  toText: (result: NextCodeResult) => recordText('NextCodeResult', result),
});
