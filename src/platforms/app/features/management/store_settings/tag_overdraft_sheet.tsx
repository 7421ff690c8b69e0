/*
 * Edits the overdraft rules: three amounts, the exempt member levels and what happens beyond the
 * limit. The sheet component owns the whole draft, while the level area and the chips only display
 * it and report taps. Confirming hands the opened values and the draft to the confirm rule and
 * closes the sheet with its result; leaving the sheet discards the draft. The level list comes
 * from its own provider and may still be loading while the rest can already be edited.
 */
import { plainYuanText } from 'money/cents_text';
import { type ReactNode, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { memberLevelListProvider } from '@/providers/member/member_level_list_provider';
import {
  confirmTagOverdraft,
  sortedLevels,
  type TagOverdraftInput,
  toggledLevel,
} from '@/providers/store/store_settings_sheet_rules';
import { AmountField, SettingsSheet, sheetHint, sheetSwitchRow, showSettingsSheet } from './settings_sheet';
import styles from './tag_overdraft_sheet.module.css';

/**
 * A toggle button that keeps no state: the caller passes `selected` and changes it on a tap. It
 * serves both the levels, where several can be on, and the two modes, where one excludes the
 * other.
 */
function ChoiceChip({
  label,
  selected,
  muted = false,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly muted?: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // Selection wins over muting, so a disabled level that is still exempt looks selected and can be
  // seen and tapped off.
  const look = selected ? styles.selected : muted ? styles.muted : '';
  return (
    <button type="button" aria-pressed={selected} className={`${styles.chip} ${look}`} onClick={onTap}>
      <span className={styles.chipText}>{label}</span>
    </button>
  );
}

/**
 * Loading and failure return early, because the list is read only once it has loaded. A retry
 * reloads just the levels; amounts and chosen levels live in the parent and are kept meanwhile.
 */
function LevelArea({
  exemptIds,
  onToggle,
}: {
  readonly exemptIds: ReadonlySet<number>;
  readonly onToggle: (id: number) => void;
}): ReactNode {
  const levels = useProvider(memberLevelListProvider);
  const notifier = useProvider(memberLevelListProvider.notifier);
  if (levels.status === 'loading') return sheetHint('会员等级加载中…');
  if (levels.status === 'error') {
    return (
      <button type="button" className={styles.retry} onClick={() => void notifier.reload()}>
        会员等级加载失败，点这里重试
      </button>
    );
  }
  if (levels.value.length === 0) return sheetHint('暂无会员等级，请先到「会员等级」里配置');
  return (
    <div className={styles.grid}>
      {sortedLevels(levels.value).map((level: MemberShipLevel) => (
        <ChoiceChip
          key={level.id}
          label={level.name}
          selected={exemptIds.has(level.id)}
          muted={!level.isEnabled}
          onTap={() => onToggle(level.id)}
        />
      ))}
    </div>
  );
}

function TagOverdraftSheet({
  opened,
  close,
}: {
  readonly opened: TagOverdraftInput;
  readonly close: (input: TagOverdraftInput) => void;
}): ReactNode {
  const [enabled, setEnabled] = useState(opened.enabled);
  const walkIn = useTextController(plainYuanText(opened.walkInLimit));
  const credit = useTextController(plainYuanText(opened.memberCredit));
  const groupCap = useTextController(plainYuanText(opened.groupCap));
  const [blockOrders, setBlockOrders] = useState(opened.blockOrders);
  // The function form builds the set on the first render only, not on each one. A set makes the
  // lookup per chip direct and collapses repeated ids, so [3, 5, 5] starts as two exempt levels.
  const [exemptIds, setExemptIds] = useState<ReadonlySet<number>>(() => new Set(opened.exemptLevelIds));
  // Closes without a refusal path, so the confirm rule has to turn whatever was typed into a
  // result. The texts are passed even when the switch is off and their fields are hidden, together
  // with the opened values.
  const confirm = () =>
    close(
      confirmTagOverdraft(opened, {
        enabled,
        walkInText: walkIn.text,
        creditText: credit.text,
        groupCapText: groupCap.text,
        blockOrders,
        exemptLevelIds: exemptIds,
      }),
    );
  // One boolean drives both mode chips, so exactly one is selected at a time and tapping the
  // selected one changes nothing. The level toggle uses the updater form, so quick taps each build
  // on the latest set: from {3}, toggling 5 and then 7 works on both changes, not on the set of an
  // older render.
  return (
    <SettingsSheet title="透支提醒" onConfirm={confirm}>
      <div className={styles.content}>
        {sheetSwitchRow('启用透支提醒', enabled, setEnabled)}
        {enabled ? (
          <>
            <AmountField label="散客额度" controller={walkIn} />
            {sheetHint('没绑会员的手牌')}
            <AmountField label="会员授信" controller={credit} />
            {sheetHint('额度 = 卡可用余额 + 可用挂账 + 授信')}
            <AmountField label="团体封顶" controller={groupCap} />
            {sheetHint('团体开牌 / 联牌的牌合起来算，每张额度相加，超过封顶按封顶；0 = 不封顶')}
            <div className={styles.levelsHeader}>
              <span className={styles.heading}>免控等级</span>
              <span className={styles.note}>选中的等级不设上限</span>
            </div>
            <LevelArea
              exemptIds={exemptIds}
              onToggle={(id) => setExemptIds((ids) => toggledLevel(ids, id))}
            />
            <div className={styles.heading}>超额后</div>
            <div className={styles.modes}>
              <ChoiceChip label="只提醒" selected={!blockOrders} onTap={() => setBlockOrders(false)} />
              <ChoiceChip label="拦下单" selected={blockOrders} onTap={() => setBlockOrders(true)} />
            </div>
            {sheetHint(
              blockOrders
                ? '超了额度新单下不了，先结一部分账（结账时留牌）或担保免控后恢复；到额度 80% 先提醒一次'
                : '超了不拦下单、不提示客人；推送给有「担保免控」权限的人',
            )}
          </>
        ) : (
          sheetHint('关掉后手牌未结多少都不提醒')
        )}
      </div>
    </SettingsSheet>
  );
}

export function openTagOverdraftSheet(opened: TagOverdraftInput): Promise<TagOverdraftInput | undefined> {
  return showSettingsSheet<TagOverdraftInput>((close) => <TagOverdraftSheet opened={opened} close={close} />);
}
