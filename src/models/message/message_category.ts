const names = ['system', 'personal', 'notification'] as const;

/** Who a device-side notification is for; it travels as the member name. */
export type MessageCategory = (typeof names)[number];

export const MessageCategory = Object.freeze({
  values: names,
  /** A name this client does not know reads as `system`. */
  fromName(name: string): MessageCategory {
    return names.find((member) => member === name) ?? 'system';
  },
});
