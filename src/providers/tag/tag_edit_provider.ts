/*
 * Holds the choices of a hand tag form and carries out its save and delete. Type, area and gender
 * live in the state, while the typed texts arrive with submit. load copies the option lists from
 * the type and area notifiers, and the two pick methods offer those copies in a dialog. submit and
 * delete raise the submitting flag around their request and close the screen only after a
 * successful reply. State changes after construction pass through the private setState, which
 * ignores them once the notifier is unmounted.
 */
import { parseIntegerText } from '@/core/base/number_text';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { createNotifierProviderFamily } from '@/core/providers/provider_family';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { SerialNoRules } from '@/models/common/serial_no_rules';
import type { CreateTagRequest, Tag } from '@/models/tag/tag';
import type { TagArea } from '@/models/tag/tag_area';
import type { TagClassify } from '@/models/tag/tag_classify';
import { TagGender } from '@/models/tag/tag_gender';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import { areasByFloor } from '@/providers/tag/tag_area_management_provider';
import { type TagAreaNotifier, tagAreaProvider } from '@/providers/tag/tag_area_provider';
import { type TagClassifyNotifier, tagClassifyProvider } from '@/providers/tag/tag_classify_provider';
import { type TagSetupDialogs, tagSetupDialogs } from '@/providers/tag/tag_setup_dialogs';
import type { TagService } from '@/services/tag/tag_service';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';

/**
 * A null classifyId or areaId means nothing is chosen yet, and submit refuses either one with a
 * toast.
 */
export interface TagEditState {
  readonly classifyId: number | null;
  readonly areaId: number | null;
  readonly gender: TagGender;
  readonly categories: readonly TagClassify[];
  /** By floor, lowest first. */
  readonly areas: readonly TagArea[];
  readonly loading: boolean;
  readonly submitting: boolean;
}

/** The texts of the form as typed. */
export interface TagEditValues {
  readonly tagNo: string;
  readonly tagCode: string;
  readonly sortOrder: string;
}

export interface TagEditCollaborators {
  readonly categories: Pick<TagClassifyNotifier, 'getCategories' | 'state'>;
  readonly areas: Pick<TagAreaNotifier, 'getAreas' | 'state'>;
  readonly tags: Pick<TagService, 'createTag' | 'updateTag' | 'deleteTag'>;
  readonly dialogs: Pick<TagSetupDialogs, 'pick' | 'confirmDelete'>;
  readonly toasts: UserToasts;
  /** Closes the screen with true: the management screen then reloads. */
  readonly closeSaved: () => void;
}

/**
 * Treats 0 like a missing id, so that ?? in the constructor can fall through: an areaId of 0 with
 * a preset of 7 gives 7, where 0 ?? 7 would stay 0.
 */
const nonZero = (id: number | null | undefined): number | null => (id == null || id === 0 ? null : id);

/** The tag-number field's message, or none: blank, or a number today's rules refuse (a stored one stays). */
export function tagEditNumberProblem(text: string, stored: string | null): string | null {
  if (text.trim() === '') return '手牌号还没填';
  return SerialNoRules.validateTagNo(text, stored);
}

/**
 * The tag edit screen: one hand tag created, edited or deleted. A refusal by the server, also one that
 * comes as a reply with "success": false, keeps the screen open with what was entered.
 */
export class TagEditNotifier extends StateNotifier<TagEditState> {
  constructor(
    /** None for a new tag. */
    readonly tag: Tag | null,
    presetAreaId: number | null,
    private readonly collaborators: TagEditCollaborators,
  ) {
    // The tag's own area wins over the preset one. loading starts true because both option lists
    // stay empty until load has run.
    super({
      classifyId: nonZero(tag?.classifyId),
      areaId: nonZero(tag?.areaId) ?? nonZero(presetAreaId),
      gender: tag ? TagGender.fromValue(tag.genderType) : TagGender.man,
      categories: [],
      areas: [],
      loading: true,
      submitting: false,
    });
  }

  get isEditMode(): boolean {
    return this.tag !== null;
  }

  /**
   * An id absent from the list shows the prompt too, so a stored type reads as unchosen until load
   * has filled the categories.
   */
  get categoryName(): string {
    const { classifyId, categories } = this.state;
    return categories.find((category) => category.id === classifyId)?.name ?? '请选择手牌类型';
  }

  get areaName(): string {
    const { areaId, areas } = this.state;
    return areas.find((area) => area.id === areaId)?.name ?? '请选择手牌区域';
  }

  numberProblem(text: string): string | null {
    return tagEditNumberProblem(text, this.tag?.tagNo ?? null);
  }

  async load(): Promise<void> {
    const { categories, areas, toasts } = this.collaborators;
    this.setState({ loading: true });
    try {
      await categories.getCategories();
      await areas.getAreas();
      // Both lists are copied in one write after both calls have finished, so if either call
      // throws, the lists held before remain.
      this.setState({
        categories: categories.state.tagClassifies,
        areas: areasByFloor(areas.state.tagAreas),
      });
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '加载类型和区域失败'));
    } finally {
      this.setState({ loading: false });
    }
  }

  async pickCategory(): Promise<void> {
    const { categories, classifyId } = this.state;
    if (categories.length === 0) {
      this.collaborators.toasts.high('还没建手牌类型，先去「手牌类型」建一个');
      return;
    }
    const chosen = await this.collaborators.dialogs.pick({
      title: '选择手牌类型',
      options: categories.map((category) => ({ id: category.id, text: category.name })),
      currentId: classifyId,
    });
    // The loose comparison takes undefined as well as null for no answer, and the earlier type
    // then stays.
    if (chosen != null) this.setState({ classifyId: chosen });
  }

  async pickArea(): Promise<void> {
    const { areas, areaId } = this.state;
    if (areas.length === 0) {
      this.collaborators.toasts.high('还没建手牌区域，先去「手牌区域」建一个');
      return;
    }
    // An area named 一楼 on floor 1 is offered as "一楼（1 楼）".
    const chosen = await this.collaborators.dialogs.pick({
      title: '选择手牌区域',
      options: areas.map((area) => ({ id: area.id, text: `${area.name}（${area.floor} 楼）` })),
      currentId: areaId,
    });
    if (chosen != null) this.setState({ areaId: chosen });
  }

  chooseGender(gender: TagGender): void {
    this.setState({ gender });
  }

  /** "保存": the number must pass its field's check (the screen shows the message), then type and area. */
  async submit(values: TagEditValues): Promise<void> {
    const { toasts, tags } = this.collaborators;
    const { classifyId, areaId, gender, submitting } = this.state;
    // submitting is set below before the first await, so a second call made during the request
    // returns here and sends nothing.
    if (submitting || this.numberProblem(values.tagNo) !== null) return;
    if (classifyId === null) {
      toasts.high('还没选手牌类型');
      return;
    }
    if (areaId === null) {
      toasts.high('还没选手牌区域');
      return;
    }
    // Spaces alone become an empty code, sent as null for a new tag and as '' on an edit; ' X1 '
    // is sent as 'X1'.
    const tagCode = values.tagCode.trim();
    // Both ids are known to be non-null from here on. A sort order that parses to null goes out as
    // 0.
    const request: CreateTagRequest = {
      tagNo: SerialNoRules.tagNoToSubmit(values.tagNo, this.tag?.tagNo ?? null),
      // An empty code clears the stored one on an edit; a new tag simply has none.
      tagCode: tagCode === '' && !this.tag ? null : tagCode,
      genderType: gender.value,
      classifyId,
      areaId,
      sortOrder: parseIntegerText(values.sortOrder.trim()) ?? 0,
    };
    this.setState({ submitting: true });
    try {
      const reply = this.tag ? await tags.updateTag(this.tag.id, request) : await tags.createTag(request);
      if (!reply.success) {
        // With || instead of ??, an empty message gets the fallback text too.
        toasts.normal(reply.message || '保存失败');
        return;
      }
      // The result is told even if the user left during the request; only the closing below needs
      // a mounted notifier.
      toasts.normal(this.tag ? '已保存' : '手牌建好了');
      if (this.mounted) this.collaborators.closeSaved();
    } catch (error) {
      toasts.normal(extractErrorMessage(error, '保存失败'));
    } finally {
      // Also runs after the early return for a refusal, which frees the form for another try.
      this.setState({ submitting: false });
    }
  }

  /** "删除这块牌", asked first. */
  async delete(): Promise<void> {
    const { toasts, tags, dialogs } = this.collaborators;
    const tag = this.tag;
    if (!tag || this.state.submitting) return;
    const confirmed = await dialogs.confirmDelete({
      title: '删除手牌',
      content: `确定删除手牌「${tag.tagNo}」吗？`,
      subContent: '删掉之后这块牌不能再开牌，已经产生的开牌记录和账单不受影响',
    });
    // Any answer but true counts as a no, and the screen may have gone while the dialog was open.
    if (confirmed !== true || !this.mounted) return;
    this.setState({ submitting: true });
    try {
      const reply = await tags.deleteTag(tag.id);
      if (!reply.success) {
        toasts.normal(reply.message || '删除失败');
        return;
      }
      toasts.normal('手牌已删除');
      if (this.mounted) this.collaborators.closeSaved();
    } catch (error) {
      toasts.normal(extractErrorMessage(error, '删除失败'));
    } finally {
      this.setState({ submitting: false });
    }
  }

  /**
   * Merges into the state as it is at this moment, so a gender chosen while a save is running
   * survives the later reset of submitting.
   */
  private setState(change: Partial<TagEditState>): void {
    if (this.mounted) this.state = { ...this.state, ...change };
  }
}

/**
 * presetAreaId takes effect only when there is no tag or the tag's area is null or 0.
 */
export interface TagEditArgs {
  readonly tag: Tag | null;
  readonly presetAreaId: number | null;
  readonly closeSaved: () => void;
}

/** One holder per opened edit screen. */
export const tagEditProvider = createNotifierProviderFamily(
  (ref, args: TagEditArgs) => {
    watchSession(ref);
    // The type and area notifiers are the ones their providers hold, so load refreshes those
    // shared lists and not a private copy.
    return new TagEditNotifier(args.tag, args.presetAreaId, {
      categories: ref.read(tagClassifyProvider.notifier),
      areas: ref.read(tagAreaProvider.notifier),
      tags: ref.read(tagServiceProvider),
      dialogs: tagSetupDialogs,
      toasts: busToasts(),
      closeSaved: args.closeSaved,
    });
  },
  { name: 'tagEditProvider', autoDispose: true },
);
