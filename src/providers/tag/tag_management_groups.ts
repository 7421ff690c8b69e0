import { SerialNoRules } from '@/models/common/serial_no_rules';
import type { Tag } from '@/models/tag/tag';
import type { TagArea } from '@/models/tag/tag_area';
import type { TagClassify } from '@/models/tag/tag_classify';

// How the tag management screen lists the store's tags: filtered by category and a search text, grouped by
// area in floor order, tags without a known area in groups of their own.

export interface TagManagementGroup {
  /** The area's id, or the bucket's key for an unassigned group (0 for tags without area). */
  readonly areaId: number;
  readonly title: string;
  readonly tags: readonly Tag[];
  /** "3 普通牌 · 1 未知类型": each category in the order it first appears in the sorted group. */
  readonly summary: string;
}

export function tagCategoryName(classifyId: number | null, categories: readonly TagClassify[]): string {
  return categories.find((category) => category.id === classifyId)?.name ?? '未知类型';
}

/** The position of the tag's category in the list, which picks its colour; null for none or unknown. */
export function tagCategoryIndex(
  classifyId: number | null,
  categories: readonly TagClassify[],
): number | null {
  if (classifyId === null || classifyId === 0) return null;
  const index = categories.findIndex((category) => category.id === classifyId);
  return index < 0 ? null : index;
}

/** Tags in the loaded order that pass the category filter and contain the trimmed keyword, case kept. */
export function visibleTags(
  tags: readonly Tag[],
  categories: readonly TagClassify[],
  categoryFilter: number | null,
  searchText: string,
): readonly Tag[] {
  const keyword = searchText.trim();
  const names = new Map(categories.map((category) => [category.id, category.name]));
  return tags.filter(
    (tag) =>
      (categoryFilter === null || tag.classifyId === categoryFilter) &&
      (keyword === '' ||
        tag.tagNo.includes(keyword) ||
        (tag.tagCode ?? '').includes(keyword) ||
        (names.get(tag.classifyId ?? 0) ?? '未知类型').includes(keyword)),
  );
}

export function bySortThenNo(a: Tag, b: Tag): number {
  return a.sortOrder - b.sortOrder || SerialNoRules.compareTagNo(a.tagNo, b.tagNo);
}

function summaryOf(tags: readonly Tag[], names: ReadonlyMap<number, string>): string {
  const counts = new Map<number, number>();
  for (const tag of tags) {
    const key = tag.classifyId ?? 0;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([id, count]) => `${count} ${names.get(id) ?? '未知类型'}`).join(' · ');
}

/** Areas sorted by floor first; every bucket left over, in order of first appearance, as "未分配区域". */
export function buildTagGroups(
  visible: readonly Tag[],
  sortedAreas: readonly TagArea[],
  categories: readonly TagClassify[],
): TagManagementGroup[] {
  const buckets = new Map<number, Tag[]>();
  for (const tag of visible) {
    const key = tag.areaId ?? 0;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(tag);
    else buckets.set(key, [tag]);
  }
  const names = new Map(categories.map((category) => [category.id, category.name]));
  const group = (areaId: number, title: string, tags: Tag[]): TagManagementGroup => {
    const sorted = tags.sort(bySortThenNo);
    return { areaId, title, tags: sorted, summary: summaryOf(sorted, names) };
  };
  const groups: TagManagementGroup[] = [];
  for (const area of sortedAreas) {
    const bucket = buckets.get(area.id);
    if (!bucket) continue;
    buckets.delete(area.id);
    groups.push(group(area.id, area.name, bucket));
  }
  for (const [key, bucket] of buckets) groups.push(group(key, '未分配区域', bucket));
  return groups;
}
