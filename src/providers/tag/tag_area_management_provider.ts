import { parseIntegerText } from '@/core/base/number_text';
import type { TagArea } from '@/models/tag/tag_area';
import type { UserToasts } from '@/providers/base/user_toasts';
import { tagAreaProvider } from '@/providers/tag/tag_area_provider';
import { tagSetupDialogs } from '@/providers/tag/tag_setup_dialogs';
import { tagSetupListProvider } from '@/providers/tag/tag_setup_list_notifier';

/** The areas as listed: by floor, lowest first. */
export function areasByFloor(areas: readonly TagArea[]): TagArea[] {
  return [...areas].sort((a, b) => a.floor - b.floor);
}

/**
 * The area form's save: the trimmed name (a blank one is refused with a toast) and the floor, 1 when the
 * field does not read as a number. The ids are the edited area's.
 */
export function tagAreaFromForm(
  editing: TagArea | null,
  name: string,
  floorText: string,
  toasts: UserToasts,
): TagArea | null {
  const trimmed = name.trim();
  if (trimmed === '') {
    toasts.high('区域名称还没填');
    return null;
  }
  return {
    id: editing?.id ?? 0,
    areaId: editing?.areaId ?? 0,
    name: trimmed,
    floor: parseIntegerText(floorText.trim()) ?? 1,
  };
}

/** The area screen's holder. */
export const tagAreaManagementProvider = tagSetupListProvider<TagArea>(
  'tagAreaManagementProvider',
  (ref) => ({
    list: ref.read(tagAreaProvider.notifier),
    loadFailedText: '加载手牌区域失败',
    keyOf: (tag) => tag.areaId,
    form: (area) => tagSetupDialogs.areaForm(area),
    inUseText: (count, name) => `还有 ${count} 块牌在「${name}」，先把它们改到别的区域`,
    deleteTitle: '删除手牌区域',
    deleteNote: '删除后建手牌时选不到这个区域',
  }),
);
