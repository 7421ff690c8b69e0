import { z } from 'zod';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const messageSettingSchema = z.object({
  /** Operations of this kind need approval. */
  enableAuth: z
    .boolean()
    .nullish()
    .transform((value) => value ?? true),
  /** Those who may approve get a text message per request, each from the store's message balance. */
  receiveSms: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  /** How long an approval stays valid once given. */
  validMinutes: z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? 10 : Math.trunc(value))),
});

/** One kind's approval setting. */
export type MessageSetting = Readonly<z.output<typeof messageSettingSchema>>;

/** What holds for a kind that has no setting. */
export const defaultMessageSetting: MessageSetting = Object.freeze(messageSettingSchema.parse({}));

/** The settings by kind label ("优折免" …), as the server keys them. */
export const messageSettingsSchema = z.record(z.string(), messageSettingSchema);

export const messageSettingFromJson = wireReaderOf<MessageSetting>(messageSettingSchema);

export const messageSettingToJson = wireWriterOf<MessageSetting>(messageSettingSchema);

export function messageSettingCopyWith(
  setting: MessageSetting,
  changes: Partial<MessageSetting>,
): MessageSetting {
  return Object.freeze({ ...setting, ...changes });
}

/** The body of a save: every kind given, by label. */
export interface UpdateMessageSettingsRequest {
  readonly settings: ReadonlyMap<string, MessageSetting>;
}

export function updateMessageSettingsRequestToJson(request: UpdateMessageSettingsRequest) {
  return {
    settings: Object.fromEntries(
      [...request.settings].map(([label, setting]) => [label, messageSettingToJson(setting)]),
    ),
  };
}
