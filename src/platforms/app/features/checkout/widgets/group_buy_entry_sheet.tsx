/*
 * Offers scanning or typing as ways to enter a voucher and resolves with the ticket from whichever
 * succeeds. Each option opens its own screen and gives that screen's promise to pick. A ticket
 * closes this sheet, and null returns the user to the two options. Checking the code is left to
 * those screens.
 */
import type { ReactNode } from 'react';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon, QrScannerIcon } from '@/widgets/kit_icons';
import { LineIcon } from '@/widgets/line_icon';
import { CheckoutSheetFrame, CheckoutSheetKind, showCheckoutSheet } from './checkout_sheet';
import styles from './group_buy_entry_sheet.module.css';
import { _GroupBuyManualSheet } from './group_buy_manual_sheet';
import { GroupBuyScanPage } from './group_buy_scan_page';

/**
 * The strokes of length .01 are the keys, drawn as dots, and the one of length 8 is the space bar.
 */
function KeyboardIcon({ size, color }: { readonly size: number; readonly color: string }): ReactNode {
  return (
    <LineIcon size={size} color={color}>
      <rect x="2" y="5" width="20" height="14" rx="2" />
      <path d="M6 9h.01M10 9h.01M14 9h.01M18 9h.01M6 12h.01M10 12h.01M14 12h.01M18 12h.01M8 16h8" />
    </LineIcon>
  );
}

function Option({
  badge,
  icon,
  title,
  subtitle,
  onPress,
}: {
  /**
   * A class added after the shared badge class. Callers fall back to an empty string because a
   * missing CSS module entry would otherwise put the word "undefined" into the class list.
   */
  readonly badge: string;
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.option} onClick={onPress}>
      <span className={`${styles.badge} ${badge}`}>{icon}</span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <ChevronRightIcon size={20} color={AppColors.textHint} />
    </button>
  );
}

function GroupBuyEntrySheetView({
  onTicket,
}: {
  readonly onTicket: (ticket: GroupBuyTicket) => void;
}): ReactNode {
  // The sheet stays while its sub-screen runs, and closes with the ticket that screen verified.
  const pick = async (screen: Promise<GroupBuyTicket | null>) => {
    // The screen is already open by now: its show runs while the argument to pick is being
    // evaluated, and only the outcome is awaited here.
    const ticket = await screen;
    // Null means the screen was left without a ticket, so this sheet stays and the other way can
    // be tried, such as typing a code that would not scan.
    if (ticket !== null) onTicket(ticket);
  };
  // The manual sheet is opened without a platform, so its default of null applies and the code is
  // not tied to one platform's binding.
  return (
    <CheckoutSheetFrame title="团购核销">
      <div className={styles.options}>
        <Option
          badge={styles.scanBadge ?? ''}
          icon={<QrScannerIcon size={22} color={AppColors.themePrimary} />}
          title="扫码核销"
          subtitle="扫顾客出示的美团/抖音团购券码"
          onPress={() => void pick(GroupBuyScanPage.show())}
        />
        <Option
          badge={styles.keyboardBadge ?? ''}
          icon={<KeyboardIcon size={22} color={AppColors.blue} />}
          title="手动输入券码"
          subtitle="无法扫码时输入券码核验"
          onPress={() => void pick(_GroupBuyManualSheet.show())}
        />
      </div>
    </CheckoutSheetFrame>
  );
}

/** How a group-buy voucher comes onto the bill: scanned, or typed when it cannot be. */
export class GroupBuyEntrySheet {
  private constructor() {}

  /** A verified ticket; null when dismissed. The caller refuses a ticket already on its bill. */
  static show(): Promise<GroupBuyTicket | null> {
    // The short kind is enough, as this sheet has two buttons and no field that must rise above
    // the keyboard.
    return showCheckoutSheet<GroupBuyTicket | null>(
      CheckoutSheetKind.short,
      (close) => <GroupBuyEntrySheetView onTicket={close} />,
      { dismissed: null },
    );
  }
}
