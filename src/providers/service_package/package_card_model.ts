/*
 * Turns a service package and the loaded commissions into the texts and styles of a list card,
 * with the header and figures shared by the detail's head card. packageCard works out
 * PackagePricing once and passes it to the subline, figures, summary and footer, so they rest on
 * the same sums. Being off sale takes precedence over the price verdict: it sets the tone, keeps
 * the total plain, drops the price warning and switches the footer to the validity period. The
 * functions keep no state between calls.
 */
import { wideYuanMarkText } from 'money/cents_text';
import { GoodsSaleStatus } from '@/models/catalog/goods_sale_status';
import { PackagePricing, PriceVerdict } from '@/models/merchant/package_pricing';
import { PackageValidity, ValidityState } from '@/models/merchant/package_validity';
import { PaymentMethod } from '@/models/merchant/payment_method';
import type { ServicePackage } from '@/models/merchant/service_package';
import { ServicePackageType } from '@/models/merchant/service_package_type';

/** The colour of a card's strip and type tag: grey off sale, else by the package's type. */
export type PackageTone = 'offSale' | 'optional' | 'fixed';

/** How a number cell draws its value. */
export type PackageFigureStyle = 'plain' | 'money' | 'struck' | 'warned' | 'missing';

export interface PackageFigure {
  readonly label: string;
  readonly value: string;
  readonly style: PackageFigureStyle;
}

export type PackageFooterTone = 'saving' | 'warned' | 'unknown' | 'offSale';

/** The header line that the list's cards and the detail's head card share. */
export interface PackageHeader {
  readonly name: string;
  readonly typeTag: string;
  readonly isOffSale: boolean;
  readonly tone: PackageTone;
}

export interface PackageCard {
  readonly pkg: ServicePackage;
  readonly header: PackageHeader;
  readonly subline: string;
  readonly figures: readonly PackageFigure[];
  readonly summary: string;
  readonly ruleTag: string;
  readonly priceWarning: string | null;
  /**
   * Kept for a package off sale as well, while priceWarning is null there.
   */
  readonly validityWarning: string | null;
  readonly footer: { readonly text: string; readonly tone: PackageFooterTone };
}

export function packageName(pkg: ServicePackage): string {
  return pkg.name ?? '未命名套餐';
}

export function isPackageOffSale(pkg: ServicePackage): boolean {
  // Anything but the sell status counts as off sale.
  return GoodsSaleStatus.fromValue(pkg.status) !== GoodsSaleStatus.sell;
}

export function packageHeader(pkg: ServicePackage): PackageHeader {
  const isOffSale = isPackageOffSale(pkg);
  // Every type other than optional is tagged and coloured as fixed.
  const isOptional = ServicePackageType.fromValue(pkg.packageType) === ServicePackageType.optional;
  return {
    name: packageName(pkg),
    typeTag: isOptional ? '自选' : '固定',
    isOffSale,
    tone: isOffSale ? 'offSale' : isOptional ? 'optional' : 'fixed',
  };
}

/** Code, size and minutes, as far as there are any. */
export function packageSubline(pkg: ServicePackage, pricing: PackagePricing): string {
  // Missing minutes become an empty text and are filtered out with an empty code, so no separator
  // is left hanging: code "A1", scale "S" and null minutes give "A1 · S".
  return [pkg.code, pricing.scaleText, pricing.minutesText ?? ''].filter((part) => part !== '').join(' · ');
}

/**
 * The three numbers of a card and of the detail's head card. `commission` is undefined when the
 * commissions failed to load, null when the package has none.
 */
export function packageFigures(
  pkg: ServicePackage,
  pricing: PackagePricing,
  commission: number | null | undefined,
): PackageFigure[] {
  const isOffSale = isPackageOffSale(pkg);
  const verdict = pricing.verdict;
  // The total is struck through when the package is cheaper and warned when it is dearer; with any
  // other verdict, or off sale, it stays plain.
  const totalStyle: PackageFigureStyle = isOffSale
    ? 'plain'
    : verdict === PriceVerdict.saving
      ? 'struck'
      : verdict === PriceVerdict.inverted
        ? 'warned'
        : 'plain';
  let commissionFigure: PackageFigure;
  // Undefined has to be tested first: neither the null check nor "<= 0" catches it, and it would
  // reach the money formatting below.
  if (commission === undefined) {
    commissionFigure = { label: '推销提成', value: '—', style: 'plain' };
  } else if (commission === null || commission <= 0) {
    // A missing, zero or negative commission is flagged as "未配" only while the package is on sale;
    // off sale it is a plain dash.
    commissionFigure = isOffSale
      ? { label: '推销提成', value: '—', style: 'plain' }
      : { label: '推销提成', value: '未配', style: 'missing' };
  } else {
    commissionFigure = { label: '推销提成', value: wideYuanMarkText(commission), style: 'plain' };
  }
  return [
    { label: '套餐价', value: wideYuanMarkText(pkg.price), style: 'money' },
    { label: '单点合计', value: pricing.totalText, style: totalStyle },
    commissionFigure,
  ];
}

/** A payment restriction first, then a single terminal, else whether it takes discounts. */
export function packageRuleTag(pkg: ServicePackage): string {
  const payment = PaymentMethod.fromValue(pkg.paymentMethod);
  // The order of these checks is the priority, since the card has room for one tag: a restricted
  // payment method hides both the terminal and the discount rule.
  if (payment !== PaymentMethod.unlimited) return payment.label;
  // Applies to exactly one device: [1] gives "仅 APP", another single value "仅收银系统", and an empty
  // or longer list falls through to the discount text.
  if (pkg.showDevices.length === 1) return pkg.showDevices[0] === 1 ? '仅 APP' : '仅收银系统';
  return pkg.isAllowDiscount ? '可再打折' : '不参与打折';
}

export function packageContentSummary(pricing: PackagePricing): string {
  if (pricing.isOptional) {
    if (pricing.groups.length === 0) return '还没配分组';
    // A group named "A" with 5 entries of which 2 may be chosen reads "A 5 选 2".
    return pricing.groups
      .map((group) => `${group.name} ${group.entries.length} 选 ${group.selectableCount}`)
      .join(' · ');
  }
  if (pricing.entries.length === 0) return '还没配内容';
  return pricing.entries
    .map(({ item }) => {
      const name = item.itemName ?? '已删除的内容';
      // The count is written only above one: quantity 3 adds " ×3", while 1 and null leave the
      // bare name.
      return item.quantity !== null && item.quantity > 1 ? `${name} ×${item.quantity}` : name;
    })
    .join(' · ');
}

function packageFooter(pkg: ServicePackage, pricing: PackagePricing): PackageCard['footer'] {
  if (isPackageOffSale(pkg)) {
    const validity = PackageValidity.of(pkg);
    // Without a limited period there is no range to print, so the footer only says that the
    // package is off sale.
    if (validity.state === ValidityState.always) return { text: '已下架', tone: 'offSale' };
    const ended = validity.state === ValidityState.expired ? ' 已结束' : '';
    return { text: `生效期 ${validity.rangeText}${ended}`, tone: 'offSale' };
  }
  const verdict = pricing.verdict;
  // Saving and unknown have tones of their own; whatever verdict remains is shown as warned.
  const tone: PackageFooterTone =
    verdict === PriceVerdict.saving ? 'saving' : verdict === PriceVerdict.unknown ? 'unknown' : 'warned';
  return { text: pricing.verdictText, tone };
}

/** Everything one card shows, worked out once from the package and the commissions. */
export function packageCard(
  pkg: ServicePackage,
  commissions: ReadonlyMap<number, number> | null,
): PackageCard {
  const pricing = PackagePricing.of(pkg);
  const isOffSale = isPackageOffSale(pkg);
  // The commissions lookup keeps two cases apart: a null map means they failed to load and becomes
  // undefined, shown as a dash, while a loaded map without this package's id gives null, shown as
  // not configured.
  return {
    pkg,
    header: packageHeader(pkg),
    subline: packageSubline(pkg, pricing),
    figures: packageFigures(
      pkg,
      pricing,
      commissions === null ? undefined : (commissions.get(pkg.id) ?? null),
    ),
    summary: packageContentSummary(pricing),
    ruleTag: packageRuleTag(pkg),
    priceWarning: isOffSale ? null : pricing.priceWarning,
    validityWarning: PackageValidity.warningOf(pkg),
    footer: packageFooter(pkg, pricing),
  };
}
