// The rights that make the reminders actionable; kept apart so the operations tab can ask for them
// without loading the reminders' own code.
export const reminderCallServicePermissions = Object.freeze([
  'desktop:front_desk:call_service',
  'merchant:front_desk:call_service',
]);
export const reminderGuaranteePermissions = Object.freeze([
  'desktop:front_desk:credit_guarantee',
  'merchant:front_desk:credit_guarantee',
]);
