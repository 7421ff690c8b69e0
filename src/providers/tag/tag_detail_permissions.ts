import { SharedRights } from '@/providers/permission/shared_rights';

// The permission lists of the tag detail screen and its flows. A control is allowed when the user holds any
// string of its list; each list names the desktop's and the phone's terminals side by side.

export const TagDetailPermissions = Object.freeze({
  order: SharedRights.order,
  checkout: SharedRights.cashierCheckout,
  leaveRoom: SharedRights.tagOutOfRoom,
  enterRoom: SharedRights.tagIntoRoom,
  replace: [
    'desktop:front_desk:issue_bracelet',
    'merchant:front_desk:issue_bracelet',
    'desktop:front_desk:return_bracelet',
    'merchant:front_desk:return_bracelet',
  ],
  returnTag: ['desktop:front_desk:return_bracelet', 'merchant:front_desk:return_bracelet'],
  frontDesk: SharedRights.frontDesk,
  guarantee: ['desktop:front_desk:credit_guarantee', 'merchant:front_desk:credit_guarantee'],
});

export type TagDetailPermissionSet = keyof typeof TagDetailPermissions;

/** Whether the signed-in user holds a set; the screen and its flows ask through this. */
export type TagDetailCan = (set: TagDetailPermissionSet) => boolean;
