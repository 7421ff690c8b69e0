/*
 * Checks which cart lines ask the rotation for a gender and which leave it open.
 */
import { ItemType } from '@/models/consumption/item_type';
import { Gender } from '@/models/technician/gender';
import { roundGenderOf } from '@/providers/ordering/order_lines';
import { projectToConsumptionItem } from '@/providers/ordering/orderable_items';
import { orderingProject } from '@/test_support/ordering_catalogue';

/**
 * The given attributes replace the converted item's own, so a row lists all the attributes
 * roundGenderOf sees.
 */
const line = (attributes: Record<string, unknown>) => ({
  ...projectToConsumptionItem(orderingProject(1, { classifyId: 1 }), ItemType.main),
  attributes,
});

describe('the gender a line asks of the rotation', () => {
  // The third row has no clock type and still counts as rotation; the priority row and the last
  // two give null although a gender is set.
  it.each([
    [{ clockType: '轮钟', staffType: 'female' }, Gender.female],
    [{ clockType: '轮钟', staffType: 'male' }, Gender.male],
    [{ staffType: 'female' }, Gender.female],
    [{ clockType: '轮钟', staffType: 'any' }, null],
    [{ clockType: '轮钟', staffType: 'female', isPriority: true }, null],
    [{ clockType: '点钟', staffType: 'female', staffId: 6 }, null],
    [{ clockType: '加钟', staffType: 'male' }, null],
  ])('%o asks %o', (attributes, gender) => {
    expect(roundGenderOf(line(attributes))).toBe(gender);
  });
});
