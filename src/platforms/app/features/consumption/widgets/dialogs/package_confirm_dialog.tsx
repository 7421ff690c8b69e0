/*
 * Lets the user settle the contents of a package and the service options of its lines before it
 * goes to the cart. One PackageDialogNotifier, made by the host, holds all choices; the components
 * below read its getters and send presses back as method calls, keeping no state themselves.
 * Confirming answers with the notifier's result and closing answers with null. A second sheet can
 * be opened on top to list what is picked so far, and it leaves the choices untouched.
 */
import { Button } from 'antd-mobile';
import { yuanText } from 'money/cents_text';
import type { ReactNode } from 'react';
import type { ServicePackage } from '@/models/merchant/service_package';
import type { ServicePackageItem } from '@/models/merchant/service_package_item';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { isProject, PackageDialogNotifier } from '@/providers/ordering/package_dialog_notifier';
import type { PackageChoice } from '@/providers/ordering/service_arrangement';
import { serviceOptionsDescription } from '@/providers/ordering/service_options_result';
import { ModernImage } from '@/widgets/modern_image';
import { OrderSheetFrame, orderSheetStyles as sheet, showOrderSheet } from '@/widgets/sheets/order_sheet';
import styles from './package_confirm_dialog.module.css';
import { ServiceOptionsSheet } from './service_options_sheet';

function ActionText({
  label,
  strong = false,
  enabled = true,
  onPress,
}: {
  readonly label: string;
  readonly strong?: boolean;
  readonly enabled?: boolean;
  readonly onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={strong ? `${styles.action} ${styles.actionStrong}` : styles.action}
      disabled={!enabled}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/**
 * Decides which buttons a line gets. In a fixed package a project can have its options set or
 * changed and other lines get no button. In an optional package the quantity decides: below 1 the
 * line can be selected, from 1 on it can be cancelled or stepped, and a project can also be
 * modified.
 */
function LineActions({
  dialog,
  line,
}: {
  readonly dialog: PackageDialogNotifier;
  readonly line: ServicePackageItem;
}): ReactNode {
  const project = isProject(line);
  const name = line.itemName ?? '';
  // The call is asynchronous and its promise is dropped on purpose: the outcome comes back through
  // the notifier's state, not through this handler.
  const modify = <ActionText label="修改" strong onPress={() => void dialog.modifyItem(line)} />;
  if (!dialog.isOptional) {
    if (!project) return null;
    // Both labels call the same method; the label only tells whether options have been set for
    // this line yet.
    return dialog.optionsOf(line) === undefined ? (
      <ActionText label="选择" onPress={() => void dialog.modifyItem(line)} />
    ) : (
      modify
    );
  }
  const quantity = dialog.quantityOf(line);
  // The first pick is limited by the group as a whole, while the plus button further down asks
  // canRaise about the line itself. Both limits live in the notifier.
  const canMore = dialog.canSelectMore(dialog.groupOf(line));
  if (quantity < 1) {
    return <ActionText label="选择" enabled={canMore} onPress={() => void dialog.toggleItem(line)} />;
  }
  // A line that does not allow multiple selection is either in or out, so it gets a cancel button
  // in place of the stepper.
  if (!line.allowMultiSelect) {
    return (
      <>
        {project && modify}
        <ActionText label="取消" onPress={() => dialog.deselectItem(line)} />
      </>
    );
  }
  // The minus button needs no lower bound, since this branch is reached only with a quantity of at
  // least 1. The plus button calls the same toggleItem as the first pick, so that method has to
  // raise the count of a line already taken.
  return (
    <>
      {project && modify}
      <button
        type="button"
        className={`${styles.action} ${styles.actionStrong}`}
        aria-label={`减少${name}`}
        onClick={() => dialog.decreaseItem(line)}
      >
        －
      </button>
      <span>{quantity}</span>
      <button
        type="button"
        className={`${styles.action} ${styles.actionStrong}`}
        aria-label={`增加${name}`}
        disabled={!dialog.canRaise(line)}
        onClick={() => void dialog.toggleItem(line)}
      >
        ＋
      </button>
    </>
  );
}

function LineCard({
  dialog,
  line,
}: {
  readonly dialog: PackageDialogNotifier;
  readonly line: ServicePackageItem;
}): ReactNode {
  // Undefined means no options have been set. Only projects show that as a text, because other
  // lines have no service options to fill in.
  const options = dialog.optionsOf(line);
  return (
    <li className={dialog.isTaken(line) ? `${styles.line} ${styles.taken}` : styles.line}>
      <div className={styles.lineTexts}>
        <p className={styles.lineName}>{line.itemName ?? ''}</p>
        {isProject(line) && (
          <p className={styles.lineOptions}>
            {options === undefined ? '未指定' : serviceOptionsDescription(options)}
          </p>
        )}
      </div>
      <div className={styles.actions}>
        <LineActions dialog={dialog} line={line} />
      </div>
    </li>
  );
}

/**
 * Draws from the notifier's getters alone and does not subscribe to anything, so it depends on its
 * host to render it again after a change. The confirm button is held back until the notifier calls
 * the selection complete, so result() is asked for only then.
 */
function PackageConfirmView({
  dialog,
  onAnswer,
}: {
  readonly dialog: PackageDialogNotifier;
  readonly onAnswer: (result: PackageChoice | null) => void;
}): ReactNode {
  const { pkg } = dialog;
  const price = yuanText(pkg.price);
  return (
    <OrderSheetFrame
      title="套餐下单"
      heightPercent={85}
      onClose={() => onAnswer(null)}
      footer={
        <div className={styles.footer}>
          <button type="button" className={styles.details} onClick={() => void showDetails(dialog)}>
            查看明细
          </button>
          <Button
            color="primary"
            className={sheet.wideButton}
            disabled={!dialog.isSelectionComplete}
            onClick={() => onAnswer(dialog.result())}
          >
            加入购物车
          </Button>
        </div>
      }
    >
      <section className={`${sheet.card} ${styles.info}`}>
        <ModernImage imageUrl={pkg.imgUrl} width={48} height={48} borderRadius={8} />
        <div className={styles.infoTexts}>
          <p className={styles.name}>{pkg.name ?? ''}</p>
          <p className={styles.kind}>{dialog.isOptional ? '自选套餐' : '固定套餐'}</p>
        </div>
        <span className={styles.priceBadge}>{price}</span>
      </section>
      {dialog.groups.map((group) => (
        <section key={group.key} aria-label={group.title}>
          <h4 className={styles.sectionTitle}>
            {group.title}
            <span className={styles.suffix}>{dialog.groupSuffix(group)}</span>
          </h4>
          <ul className={sheet.list}>
            {group.lines.map((line) => (
              <LineCard key={`${line.id}:${line.itemId}`} dialog={dialog} line={line} />
            ))}
          </ul>
        </section>
      ))}
    </OrderSheetFrame>
  );
}

/** A snapshot of what is picked now, with the package price. */
function showDetails(dialog: PackageDialogNotifier): Promise<null> {
  // Quantities of 2, 0 and 1 leave two rows, ×2 and ×1. Lines without an itemId are left out, as
  // the id serves as the row key below.
  const picked = dialog.pkg.items.filter((line) => line.itemId !== null && dialog.quantityOf(line) >= 1);
  // The sheet has nothing to answer, so closing and dismissing both give null. The price in the
  // footer is that of the package, not a sum over the picked lines.
  return showOrderSheet<null>(
    (close) => (
      <OrderSheetFrame
        title="套餐明细"
        heightPercent={70}
        onClose={() => close(null)}
        footer={
          <div className={styles.detailRow}>
            套餐价<strong>{yuanText(dialog.pkg.price)}</strong>
          </div>
        }
      >
        {picked.length === 0 ? (
          <p className={styles.empty}>还没有选择项目</p>
        ) : (
          picked.map((line) => {
            // Lines without options show just their name here, without the "not set" text that the
            // cards use for projects.
            const options = dialog.optionsOf(line);
            return (
              <div key={line.itemId} className={styles.detailRow}>
                <span>
                  {line.itemName ?? ''}
                  {options !== undefined && (
                    <span className={styles.lineOptions}> {serviceOptionsDescription(options)}</span>
                  )}
                </span>
                <span>×{dialog.quantityOf(line)}</span>
              </div>
            );
          })
        )}
      </OrderSheetFrame>
    ),
    { dismissed: null },
  );
}

/**
 * Ties the notifier to the opened sheet. ServiceOptionsSheet.show is handed in as a plain
 * function, so the notifier can ask for a line's options without importing any widget.
 */
function PackageConfirmHost({
  pkg,
  onAnswer,
}: {
  readonly pkg: ServicePackage;
  readonly onAnswer: (result: PackageChoice | null) => void;
}): ReactNode {
  // The view reads the dialog's getters, which follow its state: it redraws with this host.
  const [dialog] = useScreenHolder(
    (isShown) => new PackageDialogNotifier(pkg, ServiceOptionsSheet.show, isShown),
  );
  return <PackageConfirmView dialog={dialog} onAnswer={onAnswer} />;
}

/** Picks a package's contents; a tap outside gives nothing. */
export const PackageConfirmDialog = Object.freeze({
  // The promise gives the choice only after the confirm button; callers must read null as "add
  // nothing to the cart".
  show(pkg: ServicePackage): Promise<PackageChoice | null> {
    return showOrderSheet<PackageChoice | null>(
      (close) => <PackageConfirmHost pkg={pkg} onAnswer={close} />,
      { dismissed: null },
    );
  },
});
