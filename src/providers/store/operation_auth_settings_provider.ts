import { AuthorizationApiClient } from '@/api/authorization_api_client';
import { AuthorizationApiService } from '@/api/services/authorization_api_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { createNotifierProvider } from '@/core/providers/provider';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import { type AuthBusinessTypeMember, authBusinessTypes } from '@/models/authorization/auth_business_type';
import { defaultMessageSetting, type MessageSetting } from '@/models/authorization/message_setting';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';

export type AuthSettingsByKind = ReadonlyMap<AuthBusinessTypeMember, MessageSetting>;

export interface OperationAuthSettingsState {
  /** As last read or saved; empty after a failed read. */
  readonly loaded: AuthSettingsByKind;
  /** What the cards show and a save sends. */
  readonly edited: AuthSettingsByKind;
  readonly loading: boolean;
  readonly saving: boolean;
}

const emptySettings: AuthSettingsByKind = new Map();

const initialState: OperationAuthSettingsState = Object.freeze({
  loaded: emptySettings,
  edited: emptySettings,
  loading: true,
  saving: false,
});

const sameSetting = (a: MessageSetting | undefined, b: MessageSetting | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.enableAuth === b.enableAuth &&
    a.receiveSms === b.receiveSms &&
    a.validMinutes === b.validMinutes);

/** The kind's setting as its card shows it: the default (approval on, no text, 10 minutes) when none is held. */
export function shownSetting(
  state: OperationAuthSettingsState,
  kind: AuthBusinessTypeMember,
): MessageSetting {
  return state.edited.get(kind) ?? defaultMessageSetting;
}

/** Compared by value; a kind missing on both sides is unchanged. */
export function isKindChanged(state: OperationAuthSettingsState, kind: AuthBusinessTypeMember): boolean {
  return !sameSetting(state.loaded.get(kind), state.edited.get(kind));
}

export function authSettingsChangeCount(state: OperationAuthSettingsState): number {
  return authBusinessTypes.filter((kind) => isKindChanged(state, kind)).length;
}

/** "确定" of a kind's editor: minutes that do not read keep the minutes it opened with. */
export function authSettingFromSheet(
  opened: MessageSetting,
  enableAuth: boolean,
  receiveSms: boolean,
  minutesText: string,
): MessageSetting {
  const minutes = minutesText.trim();
  return Object.freeze({
    enableAuth,
    receiveSms,
    validMinutes: /^\d+$/.test(minutes) ? Number.parseInt(minutes, 10) : opened.validMinutes,
  });
}

/**
 * Which kinds of sensitive operation need a manager's approval, edited on a copy and saved at once. Nothing
 * is cached: each opening of the screen reads again, and leaving it drops what was not saved.
 */
export class OperationAuthSettingsNotifier extends StateNotifier<OperationAuthSettingsState> {
  constructor(
    private readonly service: Pick<AuthorizationApiService, 'getMessageSettings' | 'updateMessageSettings'>,
    private readonly toasts: UserToasts = busToasts(),
  ) {
    super(initialState);
    void this.load();
  }

  get changeCount(): number {
    return authSettingsChangeCount(this.state);
  }

  edit(kind: AuthBusinessTypeMember, setting: MessageSetting): void {
    this.state = { ...this.state, edited: new Map(this.state.edited).set(kind, setting) };
  }

  reset(): void {
    this.state = { ...this.state, edited: new Map(this.state.loaded) };
  }

  async save(): Promise<void> {
    if (this.state.saving) return;
    const sent = this.state.edited;
    this.state = { ...this.state, saving: true };
    try {
      // After a failed read this holds only the kinds edited since: the others keep their stored setting.
      await this.service.updateMessageSettings(
        new Map(
          authBusinessTypes.flatMap((kind) => {
            const setting = sent.get(kind);
            return setting === undefined ? [] : [[kind.label, setting] as const];
          }),
        ),
      );
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, saving: false };
      this.toasts.normal(extractErrorMessage(error, '保存失败'));
      return;
    }
    if (!this.mounted) return;
    this.state = { ...this.state, saving: false, loaded: new Map(sent) };
    this.toasts.normal('保存成功');
  }

  private async load(): Promise<void> {
    let answer: ReadonlyMap<string, MessageSetting>;
    try {
      answer = await this.service.getMessageSettings();
    } catch (error) {
      if (!this.mounted) return;
      this.state = { ...this.state, loading: false };
      this.toasts.normal(extractErrorMessage(error, '读取授权设置失败'));
      return;
    }
    if (!this.mounted) return;
    // Keys of kinds this client does not know are left out.
    const settings: AuthSettingsByKind = new Map(
      authBusinessTypes.map((kind) => [kind, answer.get(kind.label) ?? defaultMessageSetting]),
    );
    this.state = { ...this.state, loaded: settings, edited: new Map(settings), loading: false };
  }
}

/** One per opening of the screen, with its own service, dropped with it. */
export const operationAuthSettingsProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new OperationAuthSettingsNotifier(
      new AuthorizationApiService(new AuthorizationApiClient(ServiceClientFactory.create('merchant'))),
    );
  },
  { name: 'operationAuthSettingsProvider', autoDispose: true },
);
