import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, TagEnteredRoomEvent } from '@/core/events/ui_events';
import { ApiException } from '@/core/network/api_exception';
import { ApiService } from '@/core/network/api_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { appNow } from '@/core/time/app_clock';
import { fieldsText } from '@/core/time/business_clock';
import { type JsonMap, jsonObjectSchema } from '@/models/common/wire_fields';
import { type Tag, TagGender } from '@/models/tag/tag_card_model';
import { TagStatus } from '@/models/tag/tag_status';
import { BaseProvider } from '@/providers/base/base_provider';
import { sessionHolderProvider } from '@/providers/base/providers';
import type { AppBoardService } from '@/services/board/app_board_service';
import { appBoardServiceProvider } from '@/services/board/board_service_providers';

export interface TagProviderCollaborators {
  readonly board: Pick<AppBoardService, 'getTagCards'>;
  readonly api: Pick<ApiService, 'get' | 'post'>;
  readonly bus: UiEventBus;
  readonly now?: () => number;
}

/** The device's local date and time as the card shows a fresh opening: date, a blank, time with milliseconds. */
function localDateTimeText(ms: number): string {
  return fieldsText(new Date(ms), 'y-MM-dd HH:mm:ss.SSS');
}

/**
 * The card list of the store's tags that the room sheets and the tag detail share, the check of a typed tag
 * number, and putting a tag into a room. The busy flag keeps list loads from running during a request.
 */
export class TagProvider extends BaseProvider {
  private tagList: readonly Tag[] = [];
  private busy = false;
  private readonly now: () => number;

  constructor(private readonly collaborators: TagProviderCollaborators) {
    super();
    this.now = collaborators.now ?? appNow;
  }

  get tags(): readonly Tag[] {
    return this.tagList;
  }

  get isLoading(): boolean {
    return this.busy;
  }

  /** Fails as the board service does; the caller tells the user ("加载手牌列表失败"). */
  async loadTags(): Promise<void> {
    if (this.busy) return;
    await this.guarded(async () => {
      this.tagList = await this.collaborators.board.getTagCards();
    });
  }

  /** A refill that shows no busy state; a failure keeps the old list. */
  async reloadTagsSilently(): Promise<void> {
    if (this.busy) return;
    try {
      this.tagList = await this.collaborators.board.getTagCards();
      this.notifyListeners();
    } catch (error) {
      debugLog(`手牌列表静默刷新失败: ${String(error)}`);
    }
  }

  /**
   * The server's word on a typed tag number: its "tagId" (or "id"), "status", "roomId" and "message". The
   * number goes into the path as one segment, however it was typed.
   */
  validateTag(tagNo: string): Promise<JsonMap> {
    if (tagNo.trim() === '') return Promise.reject(new ApiException('手牌号不能为空'));
    return this.guarded(() =>
      this.collaborators.api.get(`/tags/validate/${encodeURIComponent(tagNo)}`, false, {
        serviceName: 'tag',
        queryParameters: {},
        fromJson: (json) => jsonObjectSchema.parse(json),
      }),
    );
  }

  /**
   * Puts a tag into a room (in hand-tag mode the server opens a free room with the entry) and tells the
   * room boards. A refusal is told here and gives false; nothing reaches the caller.
   */
  async enterRoomAsync(tagId: number, roomId: number, roomNumber: string, tagNo: string): Promise<boolean> {
    const { api, bus } = this.collaborators;
    try {
      await this.guarded(() => api.post(`/tags/${tagId}/enterRoom`, { roomId, roomNo: roomNumber }, 'tag'));
      this.markEntered(tagId);
      if (tagNo !== '') bus.emit(new TagEnteredRoomEvent(tagId, tagNo, roomId));
      bus.emit(new ShowToastEvent('手牌入房成功'));
      return true;
    } catch (error) {
      bus.emit(new ShowToastEvent(extractErrorMessage(error, '手牌入房失败')));
      return false;
    }
  }

  /** The entered tag shows in use until the next load brings the server's card. */
  private markEntered(tagId: number): void {
    const index = this.tagList.findIndex((tag) => tag.tagId === tagId);
    const old = this.tagList[index];
    if (!old) return;
    const entered: Tag = {
      ...old,
      status: TagStatus.inUse,
      gender: TagGender.other,
      sortOrder: 0,
      record: {
        ...old.record,
        openTime: localDateTimeText(this.now()),
        leaveTime: null,
        consumptions: null,
      },
    };
    const tags = this.tagList.slice();
    tags[index] = entered;
    this.tagList = tags;
    this.notifyListeners();
  }

  private async guarded<R>(request: () => Promise<R>): Promise<R> {
    this.busy = true;
    this.notifyListeners();
    try {
      return await request();
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}

/** One per session: a login, a logout or a store switch starts an empty list. */
export const tagProvider = sessionHolderProvider(
  (ref) =>
    new TagProvider({
      board: ref.read(appBoardServiceProvider),
      api: ApiService.instance,
      bus: UiEventBus.instance,
    }),
  { name: 'tagProvider' },
);
