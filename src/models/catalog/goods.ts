import { z } from 'zod';

// Integers keep their whole part, as the catalogue service's readers do; null and missing take the default.
const integer = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => (value == null ? fallback : Math.trunc(value)));
const real = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => value ?? fallback);
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/** The fields of a goods record that the pickers read; the rest of the record passes by unread. */
export const goodsSchema = z.object({
  id: integer(0),
  name: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  classifyName: optionalText,
  price: real(0),
  pinyin: optionalText,
  unit: optionalText,
  /** 0 on sale, 1 off sale. */
  saleStatus: integer(0),
});

export type Goods = Readonly<z.output<typeof goodsSchema>>;

export const goodsListSchema = z.array(goodsSchema);
