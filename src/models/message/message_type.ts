const names = [
  'roomService',
  'goodsDelivery',
  'technicianTask',
  'ticketStatus',
  'systemNotice',
  'maintenance',
  'other',
] as const;

/** What a device-side notification is about; it travels as the member name. */
export type MessageType = (typeof names)[number];

export const MessageType = Object.freeze({
  values: names,
  /** A name this client does not know reads as `other`. */
  fromName(name: string): MessageType {
    return names.find((member) => member === name) ?? 'other';
  },
});
