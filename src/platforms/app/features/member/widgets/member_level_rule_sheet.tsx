/*
 * Shows a read-only sheet explaining how levels rise and fall, how a level discount combines with
 * a discount card, and how levels differ from cards. The demotion paragraph is built from the
 * number of months the caller passes; the other paragraphs are fixed text. The exported object
 * opens the sheet, and its promise settles with null, so a caller learns only that it was closed.
 */
import type { ReactNode } from 'react';
import { memberLevelDemoteText } from '@/providers/member/level/member_level_management_notifier';
import { CloseIcon } from '@/widgets/kit_icons';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { type SheetHeightRange, useSheetDragHeight } from '@/widgets/sheets/sheet_drag_height';
import { SheetGrabBar } from '@/widgets/sheets/sheet_grab_bar';
import '@/theme/membership_offer_colours.css';
import { scrollRegion } from '@/widgets/scroll_region';
import styles from './member_level_rule_sheet.module.css';

/**
 * A titled section; its h3 sits under the sheet's own h2, which keeps the heading order unbroken
 * for screen readers.
 */
function Block({ heading, children }: { readonly heading: string; readonly children: ReactNode }): ReactNode {
  return (
    <section>
      <h3 className={styles.heading}>{heading}</h3>
      {children}
    </section>
  );
}

/**
 * Shares of the screen height, with the opening height of 0.8 inside the two limits. It is frozen
 * and made once, so renders share the same object.
 */
const ruleSheetHeight: SheetHeightRange = Object.freeze({ min: 0.5, max: 0.95, initial: 0.8 });

function RuleSheet({
  memberLevelDemoteMonths,
  onClose,
}: {
  /**
   * Changes only the demotion paragraph, whose wording comes from the member level notifier's
   * module.
   */
  readonly memberLevelDemoteMonths: number;
  readonly onClose: () => void;
}): ReactNode {
  // Both results belong together: the handlers go on the grab bar and the height they change goes
  // on the sheet, so leaving out either one would stop the drag from resizing it.
  const { heightVh, grabHandlers } = useSheetDragHeight(ruleSheetHeight);
  // The sample figures are plain text and not computed: 8.5 折 is 0.85 and 9 折 is 0.9, their
  // product is 0.765, hence 7.65 折. Change one figure and the total must be changed by hand.
  return (
    <div className={styles.sheet} role="dialog" aria-label="升降级规则" style={{ height: `${heightVh}vh` }}>
      <SheetGrabBar handlers={grabHandlers} />
      <h2 className={styles.title}>升降级规则</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseIcon size={20} />
      </button>
      <div className={styles.content} {...scrollRegion('升降级规则')}>
        <Block heading="怎么升档">
          <p className={styles.paragraph}>
            客人累计消费 / 充值 /
            积分，够哪一档的任意一项，结账当场就升上去，这一单直接按新折扣算。累计是这个人名下所有卡合起来算的，不是一张卡一本账。
          </p>
        </Block>
        <Block heading="怎么降档">
          <p className={styles.paragraph}>{memberLevelDemoteText(memberLevelDemoteMonths)}</p>
        </Block>
        <Block heading="跟打折卡怎么算">
          <p className={styles.paragraph}>两个折叠着打：</p>
          <div className={styles.sample}>
            <span className={styles.sampleCell}>
              打折卡<b>8.5 折</b>
            </span>
            <span className={styles.sampleCell}>
              等级折扣<b>9 折</b>
            </span>
            <span className={styles.sampleCell}>
              实际<b className={styles.total}>7.65 折</b>
            </span>
          </div>
        </Block>
        <Block heading="等级和会员卡有什么区别">
          <p className={styles.paragraph}>
            等级挂在人身上，不花钱买，靠累计自然长；卡是客人掏钱买的产品，储值卡有余额、次卡有次数、打折卡是买断的折扣权。卡按自己的累计升档（在「会员类型
            → 升级规则」里配），跟等级互不影响。
          </p>
        </Block>
        <p className={styles.note}>
          消费要计入累计，结账时得认到这个人——目前是靠会员卡认人。没办卡的散客结账认不到档案，累计不会涨，也就停在最低档。
        </p>
      </div>
    </div>
  );
}

/** "升降级规则": how members move between levels, the demotion by the store's months among it. */
export const MemberLevelRuleSheet = Object.freeze({
  show(memberLevelDemoteMonths: number): Promise<null> {
    // Dragged by its grab bar between half and 95 % of the screen, so a swipe does not close it.
    return showBottomSheet<null>(
      (close) => <RuleSheet memberLevelDemoteMonths={memberLevelDemoteMonths} onClose={() => close(null)} />,
      { dismissed: null, bodyClassName: roundedSheetBody },
    );
  },
});
