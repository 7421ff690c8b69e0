/*
 * Renders the page on which a store switches its automatic tag charges on or off and edits their
 * rules. The state comes from tagRulesProvider and changes go back through its notifier; the view
 * keeps no state of its own. On each render the stored rules are turned into RuleRow values, so
 * Section and RuleRowView can draw them without knowing which kind of rule they hold. The
 * notifier's load runs after the first frame, on pull to refresh, and again when the category page
 * opened from the banner is left.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { TagCategoryManagementView } from '@/platforms/app/features/tag/views/tag_category_management_view';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import type { SentencePiece } from '@/providers/tag/rules/tag_rule_sentences';
import { boundSentence, overnightSentence, timeoutSentence } from '@/providers/tag/rules/tag_rule_sentences';
import { type TagRuleSwitch, tagRulesProvider } from '@/providers/tag/rules/tag_rules_provider';
import { AppColors } from '@/theme/app_colors';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { ModernSwitch } from '@/widgets/modern_switch';
import { showTagRuleCategorySheet } from './rules/tag_rule_category_sheet';
import styles from './tag_rules_view.module.css';

/**
 * The common shape to which bound, timeout and overnight rules are reduced. The key carries a
 * prefix for its kind, such as timeout-3, and serves as the React key within one section.
 */
interface RuleRow {
  readonly key: string;
  readonly chips: readonly string[];
  readonly sentence: readonly SentencePiece[];
  readonly onTap: () => void;
}

/**
 * Value pieces get a styled span and the rest goes in as bare text, so the paragraph still reads
 * as one run. Bare strings need no React key, which is why only the spans carry one.
 */
function Sentence({ pieces }: { readonly pieces: readonly SentencePiece[] }): ReactNode {
  return (
    <p className={styles.sentence}>
      {pieces.map((piece, index) =>
        piece.isValue ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one sentence never reorder
          <span key={index} className={styles.value}>
            {piece.text}
          </span>
        ) : (
          piece.text
        ),
      )}
    </p>
  );
}

function RuleRowView({ row }: { readonly row: RuleRow }): ReactNode {
  return (
    <button type="button" className={styles.rule} onClick={row.onTap}>
      <span className={styles.chips}>
        {row.chips.map((chip, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two chips may read "未知类型"
          <span key={index} className={styles.chip}>
            {chip}
          </span>
        ))}
        <span className={styles.chevron}>
          <ChevronRightIcon size={16} color={AppColors.grey400} />
        </span>
      </span>
      <Sentence pieces={row.sentence} />
    </button>
  );
}

/**
 * One card for one kind of rule. With isOn false the rows, the leading block and the add button
 * are not drawn at all, only offText; the rows passed in are then simply ignored.
 */
function Section({
  title,
  subtitle,
  isOn,
  saving,
  onSwitch,
  offText,
  leading,
  rows,
  onAdd,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly isOn: boolean;
  /**
   * Locks the header switch only; rows and the add button stay tappable. The page passes the same
   * flag to each section and to the skip switch, so one running save locks all four switches.
   */
  readonly saving: boolean;
  readonly onSwitch: (value: boolean) => void;
  readonly offText: string;
  /**
   * Drawn above the rows, and only while the section is on. The overnight section uses it for its
   * extra switch.
   */
  readonly leading?: ReactNode;
  readonly rows: readonly RuleRow[];
  readonly onAdd: () => void;
}): ReactNode {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.header}>
        <div className={styles.headerText}>
          <h2 className={styles.title}>{title}</h2>
          <span className={styles.subtitle}>{subtitle}</span>
        </div>
        <ModernSwitch value={isOn} onChanged={onSwitch} size="sm" enabled={!saving} label={title} />
      </div>
      {isOn ? (
        <>
          {leading}
          {rows.length === 0 ? (
            <div className={styles.placeholder}>还没配规则</div>
          ) : (
            rows.map((row) => <RuleRowView key={row.key} row={row} />)
          )}
          <button type="button" className={styles.add} onClick={onAdd}>
            ＋ 添加规则
          </button>
        </>
      ) : (
        <p className={styles.offText}>{offText}</p>
      )}
    </section>
  );
}

/** The store's automatic charging rules for hand tags, each kind with its switch, read as sentences. */
export function TagRulesView(): ReactNode {
  const state = useProvider(tagRulesProvider);
  const notifier = useProvider(tagRulesProvider.notifier);
  const pop = usePagePop();

  useAfterFirstFrame(notifier, (owner) => owner.load());

  const { settings, categories, goodsNames, saving } = state;
  // An empty list still yields one chip, "未选类型", so the row does not lose its heading. Ids [4, 7]
  // yield two chips in that order, with the text the notifier gives for each.
  const names = (ids: readonly number[]) =>
    ids.length === 0 ? ['未选类型'] : ids.map((id) => notifier.categoryName(id));
  // Curried so that each switch gets its own handler: toggle('bound') returns a function that
  // sends 'bound' and the new value to the notifier. The promise is dropped because the switch
  // takes its shown value from the state, not from this call.
  const toggle = (which: TagRuleSwitch) => (value: boolean) => void notifier.toggle(which, value);
  // A bound rule hangs on a single category, so that is asked for before the editor opens. Null
  // from the candidates or from the sheet ends the flow with no editor. Both are compared with
  // null, so an empty candidate list still reaches the sheet.
  const addBoundRule = async () => {
    const candidates = notifier.boundRuleCandidates();
    if (candidates === null) return;
    const categoryId = await showTagRuleCategorySheet(candidates);
    if (categoryId !== null) await notifier.openBoundEditor(categoryId);
  };

  // Walks the categories, not the rule map, so the rows follow the category order with one row at
  // most for each. A category without a rule returns an empty array, which flatMap drops: three
  // categories with a rule on the second give one row.
  const boundRows: RuleRow[] = categories.flatMap((category) => {
    const rule = state.boundRules.get(category.id);
    if (!rule) return [];
    return [
      {
        key: `bound-${category.id}`,
        chips: [category.name],
        sentence: boundSentence(rule, goodsNames),
        onTap: () => void notifier.openBoundEditor(category.id),
      },
    ];
  });
  // A timeout rule can cover several categories, so it stays one row with a chip for each. Tapping
  // hands the whole rule to the editor, while the section's add button passes null to the same
  // method.
  const timeoutRows: RuleRow[] = state.timeoutRules.map((rule) => ({
    key: `timeout-${rule.id}`,
    chips: names(rule.categoryIds),
    sentence: timeoutSentence(rule, goodsNames),
    onTap: () => void notifier.openTimeoutEditor(rule),
  }));
  const overnightRows: RuleRow[] = state.overnightRules.map((rule) => ({
    key: `overnight-${rule.id}`,
    chips: names(rule.categoryIds),
    sentence: overnightSentence(rule, goodsNames),
    onTap: () => void notifier.openOvernightEditor(rule),
  }));

  // While loading is true the spinner replaces the whole column, pull to refresh included.
  // Afterwards the banner needs categoriesLoaded as well as an empty list, so categories that have
  // not arrived are not reported as absent. The refresh handler returns the promise of load, which
  // lets PullToRefresh hold its indicator until the load settles.
  return (
    <AppBarPage title="手牌规则" onBack={() => pop()}>
      {state.loading ? (
        <FullCoverCentre role="status" aria-label="正在加载">
          <SpinLoading color={AppColors.themePrimary} />
        </FullCoverCentre>
      ) : (
        <PullToRefresh onRefresh={() => notifier.load()}>
          <div className={styles.column}>
            {state.categoriesLoaded && categories.length === 0 && (
              <button
                type="button"
                className={styles.banner}
                onClick={() =>
                  void pushPage('手牌类型', <TagCategoryManagementView />).then(() => notifier.load())
                }
              >
                还没建手牌类型。三类规则都是按类型配的，先去建一个 ›
              </button>
            )}
            <Section
              title="开牌绑定消费"
              subtitle="开牌自动带上的东西"
              isOn={settings.enableBoundConsume}
              saving={saving}
              onSwitch={toggle('bound')}
              offText="这家店开牌不自动带消费。开关打开后才配规则。"
              rows={boundRows}
              onAdd={() => void addBoundRule()}
            />
            <Section
              title="超时追加消费"
              subtitle="待太久自动加钟"
              isOn={settings.enableTimeoutConsume}
              saving={saving}
              onSwitch={toggle('timeout')}
              offText="这家店不收超时费。开关打开后才配规则。"
              rows={timeoutRows}
              onAdd={() => void notifier.openTimeoutEditor(null)}
            />
            <Section
              title="过夜费"
              subtitle="按开牌时刻自动追加"
              isOn={settings.enableOvernightFee}
              saving={saving}
              onSwitch={toggle('overnight')}
              offText="这家店没开过夜费。开关打开后才配规则。"
              leading={
                <div className={styles.skip}>
                  <div className={styles.skipRow}>
                    <span className={styles.skipLabel}>手牌在计费中的房间里不收过夜费</span>
                    <ModernSwitch
                      value={settings.skipOvernightFeeInBillingRoom}
                      onChanged={toggle('skipInBillingRoom')}
                      size="sm"
                      enabled={!saving}
                      label="手牌在计费中的房间里不收过夜费"
                    />
                  </div>
                  <p className={styles.skipNote}>
                    开＝过夜费到点时手牌在计费中的房间里不收，在大厅或房间没挂计费方案照收；关＝到点照收。
                  </p>
                </div>
              }
              rows={overnightRows}
              onAdd={() => void notifier.openOvernightEditor(null)}
            />
          </div>
        </PullToRefresh>
      )}
    </AppBarPage>
  );
}
