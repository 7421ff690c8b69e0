/*
 * Lets staff add or deduct a member's points by hand, with an amount and a reason. The notifier,
 * created with the member's id, holds the direction, both text controllers and the submitting
 * flag, while the name and current points are only displayed. Submitting runs through
 * useSubmitThenClose, and the static show method opens the page and passes its boolean result to
 * the caller.
 */
import type { ReactNode } from 'react';
import { integerFieldFilters } from '@/core/form/numeric_field_filters';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  AdjustPointsNotifier,
  type PointsDirection,
  pointsReasonMaxLength,
} from '@/providers/member/adjust_points_notifier';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import {
  MemberCardInfoRow,
  MemberCardOpScaffold,
  MemberCardOpSection,
  useSubmitThenClose,
} from '../widgets/member_card_op_widgets';
import { ReasonInputField } from '../widgets/reason_input_field';
import styles from './adjust_points_page.module.css';

/**
 * The 8 is repeated as the amount field's maxLength, so the two have to change together.
 */
const amountFilters = integerFieldFilters(8);
/**
 * Each pair holds the value given to page.choose and the label of its button. The buttons appear
 * in this order.
 */
const directions: readonly (readonly [PointsDirection, string])[] = [
  ['add', '增加积分'],
  ['deduct', '减少积分'],
];

/** Adds or deducts a member's points by hand, with the reason the operation log keeps. */
export function AdjustPointsPage({
  memberId,
  memberName,
  currentPoints = null,
}: {
  readonly memberId: number;
  /**
   * Display only; the notifier receives just the id.
   */
  readonly memberName: string;
  /** The member's available points; the row is left out without them. */
  readonly currentPoints?: number | null;
}): ReactNode {
  // Supplies the member card service that the notifier is built with below.
  const container = useProviderContainer();
  const [page, state] = useScreenHolder(
    () => new AdjustPointsNotifier(memberId, container.read(memberCardServiceProvider), busToasts()),
  );
  // The button is not tied to the field contents, since canSubmit is passed as a constant.
  // Whatever checking the input needs has to happen inside page.submit().
  const submit = useSubmitThenClose(() => page.submit());
  return (
    <MemberCardOpScaffold
      title="积分调整"
      submitLabel="确认调整"
      canSubmit
      submitting={state.submitting}
      onSubmit={submit}
    >
      <MemberCardOpSection title="会员信息">
        <MemberCardInfoRow key="name" label="会员姓名" value={memberName} />
        {currentPoints === null ? null : (
          <MemberCardInfoRow
            key="points"
            label="可用积分"
            value={`${Math.round(currentPoints)} 分`}
            valueColor={AppColors.themePrimary}
          />
        )}
      </MemberCardOpSection>
      <MemberCardOpSection title="调整">
        <div key="direction" className={styles.directions}>
          {directions.map(([direction, label]) => (
            <button
              key={direction}
              type="button"
              aria-pressed={state.direction === direction}
              className={
                state.direction === direction ? `${styles.direction} ${styles.chosen}` : styles.direction
              }
              onClick={() => page.choose(direction)}
            >
              {label}
            </button>
          ))}
        </div>
        {BaseFormWidget.buildTextFormField({
          controller: page.amountController,
          label: '积分数量',
          isRequired: true,
          hintText: '请输入积分数量',
          keyboardType: 'number',
          inputFormatters: amountFilters,
          maxLength: 8,
          suffix: '分',
        })}
        <ReasonInputField
          key="reason"
          controller={page.reasonController}
          label="调整原因"
          hintText="写清楚为什么调整，会记进操作日志"
          maxLength={pointsReasonMaxLength}
        />
      </MemberCardOpSection>
    </MemberCardOpScaffold>
  );
}

/** True once the points changed; nothing when left by back. */
AdjustPointsPage.show = (request: {
  readonly memberId: number;
  readonly memberName: string;
  /**
   * Leaving this out and passing null have the same effect, because the page defaults undefined to
   * null and then hides the row. Zero is a real balance and still shows as "0 分". The figure is
   * rounded for display, so 12.5 appears as "13 分".
   */
  readonly currentPoints?: number | null;
}): Promise<boolean | undefined> => pushPage<boolean>('积分调整', <AdjustPointsPage {...request} />);
