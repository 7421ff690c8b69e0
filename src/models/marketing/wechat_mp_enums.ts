import { defineJsonWireEnum } from '@/models/common/wire_enum_extras';

// The mini-program's state as the message service reports it. A value the client does not know reads as
// the first member: the state is only shown, never acted on.

/** No member carries 8. */
export const WeChatMpReleaseStage = defineJsonWireEnum('WeChatMpReleaseStage', {
  pending: [0, '待开始'],
  domainConfigured: [1, '域名已配置'],
  privacyConfigured: [2, '隐私已配置'],
  committed: [3, '已上传'],
  auditSubmitted: [4, '审核中'],
  auditSuccess: [5, '审核通过'],
  auditFailed: [6, '审核没通过'],
  released: [7, '已上线'],
  failed: [9, '发布失败'],
});
export type WeChatMpReleaseStage = (typeof WeChatMpReleaseStage.values)[number];

export const WeChatMpBindingMode = defineJsonWireEnum('WeChatMpBindingMode', {
  none: [0, '未绑定'],
  /** An existing mini-program authorised. */
  authorizeExisting: [1, '授权已有'],
  /** A new one registered on the tenant's behalf. */
  registerNew: [2, '代注册'],
});
export type WeChatMpBindingMode = (typeof WeChatMpBindingMode.values)[number];

const statusTable = {
  none: '未绑定',
  authorized: '已绑定',
  unauthorized: '已取消授权',
  registering: '等法人确认',
  registerExpired: '申请已作废',
  registerFailed: '注册没成功',
  rejected: '主体核对不通过',
} as const;
type StatusName = keyof typeof statusTable;

/** A binding state; its wire value is the member's name, as text. */
export interface WeChatMpBindingStatus {
  readonly name: StatusName;
  readonly value: StatusName;
  readonly label: string;
  toString(): string;
  toJSON(): string;
}

const statuses = Object.fromEntries(
  (Object.entries(statusTable) as [StatusName, string][]).map(([name, label]) => [
    name,
    Object.freeze({
      name,
      value: name,
      label,
      toString: () => `WeChatMpBindingStatus.${name}`,
      toJSON: () => name,
    }),
  ]),
) as Readonly<Record<StatusName, WeChatMpBindingStatus>>;
const statusValues: readonly WeChatMpBindingStatus[] = Object.freeze(Object.values(statuses));

export const WeChatMpBindingStatus = Object.freeze({
  ...statuses,
  values: statusValues,
  /** Compared exactly: "Authorized" is no state and reads as `none`. */
  fromValue: (value: string | null | undefined): WeChatMpBindingStatus =>
    statusValues.find((status) => status.value === value) ?? statuses.none,
});
