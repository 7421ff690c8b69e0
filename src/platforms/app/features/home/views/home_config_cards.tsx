/*
 * Draws the card tab of the home configuration: a panel with a switch and explanatory rows for
 * each of two cards. Permissions decide whether a panel appears, the store decides whether its
 * switch is on, and a flip goes to the actions object. The component keeps no state, so a switch
 * moves only when the store's list reflects the change and the parent redraws.
 */
import type { ReactNode } from 'react';
import type { FunctionConfigProvider } from '@/providers/home/function_config_provider';
import type { HomeConfigActions } from '@/providers/home/home_config_actions';
import { HomeEntryPermissions } from '@/providers/home/home_entry_permissions';
import type { PermissionProvider } from '@/providers/permission/permission_provider';
import { ModernSwitch } from '@/widgets/modern_switch';
import styles from './home_config_view.module.css';

/**
 * Pairs of label and explanation. InfoRows uses the label as the React key, so labels must be
 * unique within a table.
 */
const overviewRows: readonly (readonly [string, string])[] = [
  ['空闲房间:', '空闲状态的房间数量'],
  ['最快出房:', '30分钟内最快出房数量，包括占用、休息的房间'],
  ['空闲技师:', '空闲状态的技师数量'],
  ['最快下钟:', '30分钟内最快下钟技师数量，包括未报钟、服务中、服务超时的技师'],
];
/**
 * The minutes named here are display text; nothing in this component computes with them, so
 * editing a row changes no threshold.
 */
const alertRows: readonly (readonly [string, string])[] = [
  ['催钟:', '超过3分钟未报钟，下钟超时'],
  ['催结:', '预结后增加消费，已下钟超过30分钟'],
  ['预约:', '留房时间前60分钟，即将取消'],
  ['等待:', '所有等待，等待超过30分钟后为超时等待'],
  ['呼叫:', '超过5分钟未确认'],
];

function InfoRows({ rows }: { readonly rows: readonly (readonly [string, string])[] }): ReactNode {
  return (
    <dl className={styles.info}>
      {rows.map(([label, text]) => (
        <div key={label} className={styles.infoRow}>
          <dt>{label}</dt>
          <dd>{text}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The tab "常用卡片": each card the user may see, switched on or off. */
export function HomeConfigCards({
  store,
  permissions,
  actions,
}: {
  /**
   * Narrowed to the one list that is read, which shows that changes go through actions and not
   * through the store.
   */
  readonly store: Pick<FunctionConfigProvider, 'allCardItems'>;
  readonly permissions: PermissionProvider;
  readonly actions: HomeConfigActions;
}): ReactNode {
  // Strict on purpose: a card missing from the list, or present with selected undefined, reads as
  // off.
  const cardOn = (id: string) => store.allCardItems.some((card) => card.id === id && card.selected === true);
  // The same two ids serve the permission check, the switch's value and switchCard, so they have
  // to change together.
  const overview = HomeEntryPermissions.card(permissions, 'card_overview');
  const alert = HomeEntryPermissions.card(permissions, 'card_alert');
  // The second panel takes its panelAfter style only when the first is drawn. A user who may see
  // the reminders alone gets them in the plain panel style.
  return (
    <div className={styles.cards}>
      {overview ? (
        <div className={styles.panel}>
          <div className={styles.cardRow}>
            <h2 className={styles.heading}>房态技态概览</h2>
            <ModernSwitch
              variant="success"
              label="房态技态概览"
              value={cardOn('card_overview')}
              onChanged={(on) => void actions.switchCard('card_overview', on)}
            />
          </div>
          <button type="button" className={styles.details}>
            显示详情
          </button>
          <InfoRows rows={overviewRows} />
        </div>
      ) : null}
      {alert ? (
        <div className={overview ? styles.panelAfter : styles.panel}>
          <div className={styles.cardRow}>
            <h2 className={styles.heading}>场内提醒</h2>
            <ModernSwitch
              variant="success"
              label="场内提醒"
              value={cardOn('card_alert')}
              onChanged={(on) => void actions.switchCard('card_alert', on)}
            />
          </div>
          <InfoRows rows={alertRows} />
        </div>
      ) : null}
    </div>
  );
}
