import { z } from 'zod';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { ApiService } from '@/core/network/api_service';
import { extractErrorMessage, isJsonObject } from '@/core/network/error_helpers';
import { BaseProvider } from '@/providers/base/base_provider';

export interface StaffSetupEndpoint<T> {
  /** On the service "staff"; an item's path is this, "/" and its id. */
  readonly path: string;
  readonly itemSchema: z.ZodType<T>;
  readonly toJson: (item: T) => unknown;
  /** What the list holds, as its failure texts name it ("技师等级"). */
  readonly noun: string;
}

export interface SetupAddResult {
  readonly stored: boolean;
  /** The new record's id; null when the create failed or its reply names none. */
  readonly id: number | null;
}

const decimalInteger = /^[+-]?\d+$/;

/** The new id of a create reply: an integer as it is, else its text read as a decimal integer. */
function createdId(reply: unknown): number | null {
  if (!isJsonObject(reply)) return null;
  const id = reply.id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  const text = typeof id === 'string' ? id.trim() : String(id);
  if (!decimalInteger.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/**
 * A list of staff setup records (levels, technician rooms) kept over the REST facade. Every write reloads
 * the list; a reload that fails does not undo a write that succeeded, it leaves its text in `errorMessage`.
 */
export abstract class StaffSetupListHolder<T extends { readonly id: number }> extends BaseProvider {
  private items: readonly T[] = [];
  private runningRequests = 0;
  private latestLoad = 0;
  private lastError: string | null = null;

  protected constructor(
    private readonly endpoint: StaffSetupEndpoint<T>,
    private readonly api: ApiService = ApiService.instance,
    private readonly bus: UiEventBus = UiEventBus.instance,
  ) {
    super();
  }

  /** The list of the last successful load, in server order. */
  protected get list(): readonly T[] {
    return this.items;
  }

  get isLoading(): boolean {
    return this.runningRequests > 0;
  }

  /** The user text of the last failed request; cleared when a request starts. */
  get errorMessage(): string | null {
    return this.lastError;
  }

  /** Never fails; a failure stays in `errorMessage` and the list keeps its content. */
  protected async loadList(): Promise<void> {
    const load = ++this.latestLoad;
    const listSchema = z.array(this.endpoint.itemSchema);
    try {
      await this.handleApiRequest(`加载${this.endpoint.noun}失败`, async () => {
        const items = await this.api.get(this.endpoint.path, false, {
          serviceName: 'staff',
          fromJson: (json) => listSchema.parse(json),
        });
        // A load overtaken by a later one leaves the list to it.
        if (load === this.latestLoad) this.items = items;
      });
    } catch {
      // Told through `errorMessage`, which the screens show.
    }
  }

  /** A create the server took may come back without a readable id; it is stored all the same. */
  protected addItem(item: T): Promise<SetupAddResult> {
    return this.write<SetupAddResult>(
      `添加${this.endpoint.noun}失败`,
      { stored: false, id: null },
      async () => {
        const reply = await this.api.post(this.endpoint.path, this.endpoint.toJson(item), 'staff');
        await this.loadList();
        return { stored: true, id: createdId(reply) };
      },
    );
  }

  protected updateItem(item: T): Promise<boolean> {
    return this.write(`更新${this.endpoint.noun}失败`, false, async () => {
      await this.api.put(`${this.endpoint.path}/${item.id}`, this.endpoint.toJson(item));
      await this.loadList();
      return true;
    });
  }

  protected deleteItem(id: number): Promise<boolean> {
    return this.write(`删除${this.endpoint.noun}失败`, false, async () => {
      await this.api.delete(`${this.endpoint.path}/${id}`);
      await this.loadList();
      return true;
    });
  }

  private async write<R>(fallback: string, failed: R, request: () => Promise<R>): Promise<R> {
    try {
      return await this.handleApiRequest(fallback, request);
    } catch (error) {
      this.bus.emit(new ShowToastEvent(extractErrorMessage(error, fallback)));
      return failed;
    }
  }

  private async handleApiRequest<R>(fallback: string, request: () => Promise<R>): Promise<R> {
    this.runningRequests += 1;
    this.lastError = null;
    this.notifyListeners();
    try {
      return await request();
    } catch (error) {
      this.lastError = extractErrorMessage(error, fallback);
      throw error;
    } finally {
      this.runningRequests -= 1;
      this.notifyListeners();
    }
  }
}
