import { parseIntegerText } from '@/core/base/number_text';
import { createNotifierProvider } from '@/core/providers/provider';
import { watchSession } from '@/core/session/session_key_provider';
import type { TagArea } from '@/models/tag/tag_area';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { tagAreaProvider } from '@/providers/tag/tag_area_provider';
import { tagSetupDialogs } from '@/providers/tag/tag_setup_dialogs';
import { TagSetupListNotifier } from '@/providers/tag/tag_setup_list_notifier';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';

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

/** The area screen's holder; dropped with the screen. */
export const tagAreaManagementProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    const areas = ref.read(tagAreaProvider.notifier);
    const tags = ref.read(tagServiceProvider);
    return new TagSetupListNotifier<TagArea>({
      rules: {
        loadItems: () => areas.getAreas(),
        loadFailedText: '加载手牌区域失败',
        keyOf: (tag) => tag.areaId,
        form: (area) => tagSetupDialogs.areaForm(area),
        add: (area) => areas.add(area),
        update: (id, area) => areas.update(id, area),
        delete: (id) => areas.delete(id),
        inUseText: (count, name) => `还有 ${count} 块牌在「${name}」，先把它们改到别的区域`,
        deleteRequest: (area) => ({
          title: '删除手牌区域',
          content: `确定删除「${area.name}」吗？`,
          subContent: '删除后建手牌时选不到这个区域',
        }),
      },
      tags: () => tags.getPagedList(),
      confirmDelete: (request) => tagSetupDialogs.confirmDelete(request),
      toasts: busToasts(),
    });
  },
  { name: 'tagAreaManagementProvider', autoDispose: true },
);
