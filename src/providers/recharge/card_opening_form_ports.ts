import type { SalesStaff } from '@/models/sales/sales_staff';
import type { Employee } from '@/models/staff/employee';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { MemberProvider } from '@/providers/member/member_provider';
import type { CardOpeningPorts } from '@/providers/recharge/card_opening_submission';

// What the card-opening screen asks of the rest of the app. The screen binds the real ones; the tests bind
// stand-ins over the sim.

/** A plan as the package selector gives it. */
export interface PickedPlan {
  readonly id: number;
  readonly name: string;
  readonly payAmount: number;
  readonly giftAmount: number;
}

export interface CardOpeningSheets {
  /** The package selector of the template's plans; while it is open it reports a cleared or a picked plan. */
  plan(
    request: { readonly templateId: number; readonly cardType: number; readonly selectedPlanName: string },
    answers: { readonly cleared: () => void; readonly picked: (plan: PickedPlan) => void },
  ): Promise<void>;
  /** The sales staff sheet titled "选择销售顾问"; null when it was closed without one. */
  consultant(current: SalesStaff | null): Promise<SalesStaff | null>;
}

export interface CardOpeningCollaborators {
  readonly members: Pick<MemberProvider, 'addMemberCard'>;
  /** The signed-in user, the sale's first staff entry; null when nobody is signed in. */
  readonly currentEmployee: () => Promise<Employee | null>;
  readonly sheets: CardOpeningSheets;
  /** The sale's sheets, dialogs and pages, and whether the screen is still shown. */
  readonly sale: CardOpeningPorts;
  readonly toasts: UserToasts;
}
