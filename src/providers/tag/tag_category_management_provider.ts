import type { TagClassify } from '@/models/tag/tag_classify';
import type { UserToasts } from '@/providers/base/user_toasts';
import { tagClassifyProvider } from '@/providers/tag/tag_classify_provider';
import { tagSetupDialogs } from '@/providers/tag/tag_setup_dialogs';
import { tagSetupListProvider } from '@/providers/tag/tag_setup_list_notifier';

/** The category form's save: the trimmed name, a blank one refused with a toast. */
export function tagCategoryFromForm(
  editing: TagClassify | null,
  name: string,
  toasts: UserToasts,
): TagClassify | null {
  const trimmed = name.trim();
  if (trimmed === '') {
    toasts.high('类型名称还没填');
    return null;
  }
  return { id: editing?.id ?? 0, name: trimmed, createdAt: null };
}

/** The category screen's holder. The list keeps the server's order. */
export const tagCategoryManagementProvider = tagSetupListProvider<TagClassify>(
  'tagCategoryManagementProvider',
  (ref) => ({
    list: ref.read(tagClassifyProvider.notifier),
    loadFailedText: '加载手牌类型失败',
    keyOf: (tag) => tag.classifyId,
    form: (category) => tagSetupDialogs.categoryForm(category),
    inUseText: (count, name) => `还有 ${count} 块牌是「${name}」，先把它们改成别的类型`,
    deleteTitle: '删除手牌类型',
    deleteNote: '这个类型上配的开牌绑定 / 超时追加 / 过夜费规则会一起失效',
  }),
);
