/*
 * Draws the form where a project's pricing type is picked and the minutes and price of its clock
 * tiers are typed. The edits live in a ClockTierHolder built from the two initial props; what is
 * shown comes from the state the screen hook hands back, and typing goes to the holder under the
 * field's key. The pricing type decides whether one shared pair of fields or a pair per clock tier
 * is drawn. Saving reads the holder once, passes the result to the two callbacks and then leaves
 * the page, while going back calls neither.
 */
import type { ReactNode } from 'react';
import { ProjectPricingType } from '@/models/catalog/project_pricing_type';
import { uniformPriceKey, uniformTimeKey } from '@/models/project/project';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { ClockTierHolder, clockTierBlocks } from '@/providers/project/clock_tier_holder';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import styles from './project_views.module.css';

/** The pricing type and the minutes and price of each clock tier; handed back only on "保存". */
export function ServicePriceSettingsView({
  initialPricingType,
  initialPrices,
  onPricingTypeChanged,
  onPricesChanged,
}: {
  readonly initialPricingType: ProjectPricingType;
  readonly initialPrices: Readonly<Record<string, string>>;
  readonly onPricingTypeChanged: (label: string) => void;
  readonly onPricesChanged: (prices: Record<string, string>) => void;
}): ReactNode {
  const [tiers, state] = useScreenHolder(() => new ClockTierHolder(initialPricingType, initialPrices));
  const pop = usePagePop();

  const chooseType = async () => {
    // Read once before the sheet opens, so the tick stays on the type in force at that moment.
    // Rows compare by identity, which works because the ticked type and the rows are meant to be
    // the same objects from ProjectPricingType.values.
    const opened = tiers.state.pricingType;
    const chosen = await showPickListSheet<ProjectPricingType>((close) => (
      <PickListFrame title="选择服务规格" onClose={() => close(null)}>
        <ul className={pickListClassName}>
          {ProjectPricingType.values.map((type) => (
            <PickListRow
              key={type.name}
              title={type.label}
              isChecked={opened === type}
              onPick={() => close(type)}
            />
          ))}
        </ul>
      </PickListFrame>
    ));
    // The sheet's close button gives null, and then the holder keeps its type and its fields.
    if (chosen) tiers.choose(chosen);
  };

  // Both callbacks are fed from a single saved() call, so the label and the prices belong
  // together. They run before pop(), while this page is still the one on show.
  const save = () => {
    const { label, prices } = tiers.saved();
    onPricingTypeChanged(label);
    onPricesChanged(prices);
    pop();
  };

  // One key does three jobs: it is the React key, the lookup in state.fields and the name given to
  // setField. A key with no entry shows as empty text, which keeps the input controlled from its
  // first draw. The hint serves as both placeholder and accessible name.
  const field = (key: string, label: string, hint: string) => (
    <label key={key} className={styles.formRow}>
      <span>{label}</span>
      <input
        className={styles.input}
        inputMode="decimal"
        aria-label={hint}
        placeholder={hint}
        value={state.fields[key] ?? ''}
        onChange={(event) => tiers.setField(key, event.target.value)}
        onSelect={() => tiers.touchField(key)}
      />
    </label>
  );

  return (
    <AppBarPage
      title="服务规格"
      onBack={() => pop()}
      bottomBar={
        <button type="button" className={styles.saveButton} onClick={save}>
          保存
        </button>
      }
    >
      <div className={styles.formColumn}>
        <section className={styles.block}>
          <button type="button" className={styles.formRow} onClick={() => void chooseType()}>
            <span>服务价格</span>
            <span className={styles.selectValue}>
              {state.pricingType.label}
              <ChevronRightIcon size={16} color={AppColors.grey500} />
            </span>
          </button>
        </section>
        {state.pricingType === ProjectPricingType.uniform ? (
          <>
            <h2 className={styles.sectionTitle}>轮、点、加、CALL、选、M轮钟</h2>
            <section className={styles.block}>
              {field(uniformTimeKey, '时长', '请输入轮钟时长')}
              {field(uniformPriceKey, '价格', '请输入轮钟价格')}
            </section>
          </>
        ) : (
          clockTierBlocks.map(([title, timeKey, priceKey]) => (
            <div key={title}>
              <h2 className={styles.sectionTitle}>{title}</h2>
              <section className={styles.block}>
                {field(timeKey, '时长', `请输入${title}时长`)}
                {field(priceKey, '价格', `请输入${title}价格`)}
              </section>
            </div>
          ))
        )}
      </div>
    </AppBarPage>
  );
}
