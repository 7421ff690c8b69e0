import { z } from 'zod';
import { LocalDateTimeConverter } from '@/core/base/local_date_time_converter';

describe('LocalDateTimeConverter', () => {
  const deviceZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = deviceZone;
  });

  it('reads 0 as the epoch, shown at 08:00 on a device in China Standard Time, and writes it back as 0', () => {
    process.env.TZ = 'Asia/Shanghai';
    const time = LocalDateTimeConverter.fromJson(0);

    expect(time.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect([time.getFullYear(), time.getMonth(), time.getDate(), time.getHours()]).toEqual([1970, 0, 1, 8]);
    expect(LocalDateTimeConverter.toJson(time)).toBe(0);
  });

  it('accepts the ends of the representable range', () => {
    expect(LocalDateTimeConverter.toJson(LocalDateTimeConverter.fromJson(8_640_000_000_000_000))).toBe(
      8_640_000_000_000_000,
    );
    expect(LocalDateTimeConverter.fromJson(-8_640_000_000_000_000).getTime()).toBe(-8_640_000_000_000_000);
  });

  it.each<[string, unknown]>([
    ['a fraction', 1.5],
    ['a text', '1700000000000'],
    ['nothing', null],
    ['a time past the range', 8_640_000_000_000_001],
  ])('refuses %s', (_name, value) => {
    expect(() => LocalDateTimeConverter.fromJson(value)).toThrow();
  });

  it('keeps an absent time absent in a model schema and fails the model on a bad one', () => {
    const model = z.object({ startTime: LocalDateTimeConverter.schema.nullish() });
    expect(model.parse({ startTime: null }).startTime).toBeNull();
    expect(model.parse({}).startTime).toBeUndefined();
    expect(model.parse({ startTime: 1000 }).startTime).toEqual(new Date(1000));
    expect(model.safeParse({ startTime: 1000.5 }).success).toBe(false);
  });
});
