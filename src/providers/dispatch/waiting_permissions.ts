/** Adding, promoting and cancelling waiting entries. */
export const dispatchTechnicianPermissions: readonly string[] = Object.freeze([
  'desktop:clock_room:dispatch_technician',
  'merchant:clock_room:dispatch_technician',
]);
