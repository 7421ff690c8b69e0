/*
 * Builds the rows of a package's detail view as separate sections for content, selling rules and
 * validity. Each section is made from the package alone or with its pricing or commission, and
 * none depends on another having been built. Content takes two shapes: an optional package gets
 * one section per group without sums, a fixed one a single section whose summary sets the package
 * price against the total of its items. Missing data is passed on as a null value together with
 * the text to show in its place.
 */
import { wideYuanMarkCentsText, wideYuanMarkText } from 'money/cents_text';
import { ReferenceType } from '@/models/catalog/reference_type';
import { ShowDeviceType } from '@/models/catalog/show_device_type';
import {
  effectiveCount,
  type PackageEntry,
  type PackagePricing,
  PriceVerdict,
} from '@/models/merchant/package_pricing';
import { PackageValidity } from '@/models/merchant/package_validity';
import { PaymentMethod } from '@/models/merchant/payment_method';
import type { ServicePackage } from '@/models/merchant/service_package';
import { ServicePackageType } from '@/models/merchant/service_package_type';

export interface DetailRow {
  readonly label: string;
  /**
   * Shown beside the label for content lines; rows made by the row helper have none.
   */
  readonly hint: string | null;
  /** None: the empty text is shown, light. */
  readonly value: string | null;
  readonly empty: string;
}

export type SummaryStyle = 'plain' | 'money' | 'saving' | 'warn' | 'struck';

export interface SummaryRow {
  readonly label: string;
  readonly value: string;
  readonly style: SummaryStyle;
}

export interface DetailSection {
  readonly title: string;
  readonly trailing: string | null;
  readonly rows: readonly DetailRow[];
  readonly summary: readonly SummaryRow[];
}

function entryHint(entry: PackageEntry): string {
  const unit = entry.unitText;
  // Goods are marked as such, with the unit after the mark if there is one; other items show just
  // their unit, or "项目" when it is empty.
  if (entry.item.itemType === ReferenceType.goods) return unit === '' ? '商品' : `商品 · ${unit}`;
  return unit === '' ? '项目' : unit;
}

function entryRow(entry: PackageEntry, withQuantity: boolean): DetailRow {
  const { item } = entry;
  // The count is appended to the item's own price and not multiplied into it, so a line with count
  // 2 shows the single price followed by " ×2". The sums stand in the summary.
  const quantity = withQuantity ? ` ×${effectiveCount(item.quantity)}` : '';
  return {
    label: item.itemName ?? '已删除的内容',
    hint: entryHint(entry),
    value: item.itemPrice === null ? null : `${wideYuanMarkText(item.itemPrice)}${quantity}`,
    empty: '项目已删除',
  };
}

/** The content of a fixed package with its sums, or one section per group of an optional one. */
export function packageContentSections(pkg: ServicePackage, pricing: PackagePricing): DetailSection[] {
  if (pricing.isOptional) {
    // Quantities are left out, since buildItems stores each line of an optional package with
    // quantity 1. A package without groups gives an empty list of sections.
    return pricing.groups.map((group) => ({
      title: group.name,
      trailing: group.ruleText,
      rows: group.entries.map((entry) => entryRow(entry, false)),
      summary: [],
    }));
  }
  // Returns before the verdict is used, so a fixed package without content shows a hint to edit it
  // and no sums.
  if (pricing.entries.length === 0) {
    return [
      {
        title: '套餐内容',
        trailing: null,
        rows: [{ label: '还没配内容', hint: null, value: null, empty: '点右上角编辑加进去' }],
        summary: [],
      },
    ];
  }
  const verdict = pricing.verdict;
  const isSaving = verdict === PriceVerdict.saving;
  // Both amounts are in cents. An item total of 30000 against a price of 24000 gives a saving of
  // 6000; the reverse under the inverted verdict gives 6000 more than ordering singly, styled as a
  // warning. Any other verdict uses the second wording in the plain style.
  const difference = isSaving
    ? {
        label: '优惠',
        value: `省 ${wideYuanMarkCentsText(pricing.minTotalCents - pricing.packagePriceCents)} · ${pricing.ratioText} 折`,
        style: 'saving' as const,
      }
    : {
        label: '差额',
        value: `比单点贵 ${wideYuanMarkCentsText(pricing.packagePriceCents - pricing.minTotalCents)}`,
        style: verdict === PriceVerdict.inverted ? ('warn' as const) : ('plain' as const),
      };
  return [
    {
      title: '套餐内容',
      trailing: [pricing.scaleText, pricing.minutesText].filter((part) => part !== null).join(' · '),
      rows: pricing.entries.map((entry) => entryRow(entry, true)),
      summary: [
        { label: '单点合计', value: pricing.totalText, style: isSaving ? 'struck' : 'plain' },
        { label: '套餐价', value: wideYuanMarkText(pkg.price), style: 'money' },
        difference,
      ],
    },
  ];
}

/**
 * The empty text may be omitted where the value is never null, as for the package type or the
 * number sold.
 */
const row = (label: string, value: string | null, empty = ''): DetailRow => ({
  label,
  hint: null,
  value,
  empty,
});

export function packageRuleSection(
  pkg: ServicePackage,
  commission: number | null,
  commissionFailed: boolean,
): DetailSection {
  // Values are turned into labels first, so that an empty result can be told apart and shown as
  // "哪个端都不显示".
  const devices = ShowDeviceType.fromValues(pkg.showDevices).map((device) => device.label);
  // commissionFailed only selects the empty text: a positive commission is shown regardless, while
  // null or zero reads "没拉到" after a failed load and "未配置" otherwise.
  return {
    title: '售卖规则',
    trailing: null,
    rows: [
      row('套餐类型', ServicePackageType.fromValue(pkg.packageType).label),
      row('结账方式', PaymentMethod.fromValue(pkg.paymentMethod).label),
      row('参与打折', pkg.isAllowDiscount ? '是' : null, '否'),
      row('显示设备', devices.length === 0 ? null : devices.join(' · '), '哪个端都不显示'),
      row(
        '推销提成',
        commission !== null && commission > 0 ? wideYuanMarkText(commission) : null,
        commissionFailed ? '没拉到' : '未配置',
      ),
    ],
    summary: [],
  };
}

export function packageValiditySection(pkg: ServicePackage): DetailSection {
  // The two dates are independent, so a package may have a start and no end; each missing one
  // reads "不限".
  return {
    title: '生效期',
    trailing: null,
    rows: [
      row('开始日期', pkg.startDate === null ? null : PackageValidity.dateText(pkg.startDate), '不限'),
      row('结束日期', pkg.endDate === null ? null : PackageValidity.dateText(pkg.endDate), '不限'),
      row('累计售出', `${pkg.salesCount} 单`),
    ],
    summary: [],
  };
}
