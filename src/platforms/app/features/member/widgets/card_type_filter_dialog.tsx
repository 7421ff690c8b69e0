/*
 * Lets the user narrow the card-type list by name, kind and status. The show method seeds the
 * sheet with the list's current filters; from then on the search box and the chips change only the
 * sheet's own state. Confirming gathers the three values into one result for the caller, who
 * applies it. The kind and status rows share one chip component and mark the option equal to the
 * current value, so one option per row is chosen at a time.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import {
  CardTemplateStatusFilter,
  type CardTypeFilterResult,
  cardKindFilterOptions,
} from '@/providers/member/card_type/card_type_list_filter';
import { AppColors } from '@/theme/app_colors';
import { CreditCardIcon } from '@/widgets/card_type_icons';
import { CheckIcon, ClearFilledIcon, RefreshIcon, SearchIcon, SettingsIcon } from '@/widgets/kit_icons';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './card_type_filter_dialog.module.css';
import { SheetCloseHeader, type SheetCloseHeaderLook } from './sheet_close_header';

/**
 * Maps the parts of the shared close header to this sheet's own classes.
 */
const headerLook: SheetCloseHeaderLook = { header: styles.header, title: styles.title, close: styles.close };

/**
 * Here null is a real choice meaning no status filter, which is why "全部" shows as chosen when the
 * status is null. The other two hold the filter constants themselves and are matched by identity.
 */
const statusOptions: readonly { readonly value: CardTemplateStatusFilter | null; readonly label: string }[] =
  [
    { value: null, label: '全部' },
    { value: CardTemplateStatusFilter.enabled, label: CardTemplateStatusFilter.enabled.label },
    { value: CardTemplateStatusFilter.disabled, label: CardTemplateStatusFilter.disabled.label },
  ];

function SectionTitle({ icon, title }: { readonly icon: ReactNode; readonly title: string }): ReactNode {
  return (
    <h3 className={styles.sectionTitle}>
      <span className={styles.sectionIcon}>{icon}</span>
      {title}
    </h3>
  );
}

/**
 * A toggle-like button with no state of its own: the parent decides whether it is chosen, and
 * aria-pressed tells assistive technology the same as the colour does.
 */
function Chip({
  label,
  chosen,
  onTap,
  wide = false,
}: {
  readonly label: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
  readonly wide?: boolean;
}): ReactNode {
  // Flags that are false contribute false, which the filter drops before joining. A chosen chip
  // that is not wide ends up with just the chip and chosen classes.
  const classes = [styles.chip, chosen && styles.chosen, wide && styles.wide].filter(Boolean).join(' ');
  return (
    <button type="button" aria-pressed={chosen} className={classes} onClick={onTap}>
      {label}
    </button>
  );
}

/** The sheet works on copies of the list's filters and hands them back only on "确定". */
function CardTypeFilterSheet({
  initial,
  close,
}: {
  readonly initial: CardTypeFilterResult;
  readonly close: (result: CardTypeFilterResult | null) => void;
}): ReactNode {
  // The initial values are read on the first render only, so later changes to the prop would not
  // show. That is enough here because each call to show renders a new sheet.
  const [cardType, setCardType] = useState(initial.cardType);
  const [status, setStatus] = useState(initial.status);
  // Handed back exactly as typed, spaces included; the input's maxLength caps typing at 20
  // characters.
  const [keyword, setKeyword] = useState(initial.searchKeyword);
  return (
    <div className={styles.sheet} role="dialog" aria-label="筛选条件">
      <div className={styles.handle} />
      <SheetCloseHeader
        title="筛选条件"
        onClose={() => close(null)}
        look={headerLook}
        iconSize={18}
        leading={<span className={styles.bar} />}
      />
      <div className={styles.body}>
        <SectionTitle icon={<SearchIcon size={18} />} title="搜索卡类型" />
        <div className={styles.search}>
          <SearchIcon size={18} color={AppColors.textHint} />
          <input
            className={styles.searchInput}
            aria-label="卡类型名称"
            placeholder="输入卡类型名称"
            value={keyword}
            maxLength={20}
            onChange={(event) => setKeyword(event.target.value)}
          />
          {keyword !== '' ? (
            <button
              type="button"
              className={styles.clearSearch}
              aria-label="清空"
              onClick={() => setKeyword('')}
            >
              <ClearFilledIcon size={16} />
            </button>
          ) : null}
        </div>
        <SectionTitle icon={<CreditCardIcon size={18} />} title="卡片类型" />
        <fieldset className={styles.kindRow} aria-label="卡片类型">
          {cardKindFilterOptions.map((option) => (
            <Chip
              key={option.value}
              label={option.label}
              chosen={option.value === cardType}
              onTap={() => setCardType(option.value)}
            />
          ))}
        </fieldset>
        <SectionTitle icon={<SettingsIcon size={18} />} title="状态筛选" />
        <fieldset className={styles.statusRow} aria-label="状态筛选">
          {statusOptions.map((option) => (
            <Chip
              key={option.label}
              label={option.label}
              chosen={option.value === status}
              onTap={() => setStatus(option.value)}
              wide
            />
          ))}
        </fieldset>
      </div>
      <footer className={styles.actions}>
        <Button
          className={styles.reset}
          onClick={() => {
            // Resets the sheet's state without closing it, so the list keeps its filters until
            // "确定". With keyword "金" set, reset followed by the close cross returns null and the
            // list still filters by "金"; reset followed by "确定" returns kind 0, status null and an
            // empty keyword.
            setCardType(0);
            setStatus(null);
            setKeyword('');
          }}
        >
          <span className={styles.buttonLabel}>
            <RefreshIcon size={16} />
            重置
          </span>
        </Button>
        <Button
          className={styles.confirm}
          color="primary"
          onClick={() => close({ cardType, status, searchKeyword: keyword })}
        >
          <span className={styles.buttonLabel}>
            <CheckIcon size={16} />
            确定
          </span>
        </Button>
      </footer>
    </div>
  );
}

export const CardTypeFilterDialog = Object.freeze({
  /** The chosen filters, or nothing when the sheet is closed any other way than "确定". */
  show(
    searchKeyword: string,
    cardType: number,
    status: CardTemplateStatusFilter | null,
  ): Promise<CardTypeFilterResult | null> {
    // Callers must tell null from an empty result. Null means leave the list as it is, and also
    // follows a swipe down or another dismissal; an object with kind 0, null status and an empty
    // keyword means the filters were cleared on purpose.
    return showBottomSheet<CardTypeFilterResult | null>(
      (close) => <CardTypeFilterSheet initial={{ cardType, status, searchKeyword }} close={close} />,
      { dismissed: null, bodyClassName: styles.popup, closeOnSwipe: true },
    );
  },
});
