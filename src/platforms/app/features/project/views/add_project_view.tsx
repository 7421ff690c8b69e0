import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useChangeNotifier } from '@/core/providers/use_change_notifier';
import { useProvider } from '@/core/providers/use_provider';
import type { Project } from '@/models/project/project';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { projectClassifyProvider } from '@/providers/product/catalog_providers';
import {
  type ProjectFormFlag,
  ProjectFormHolder,
  projectNameLimit,
} from '@/providers/project/project_form_holder';
import { projectFormPortsOf } from '@/providers/project/project_form_ports';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { AppColors } from '@/theme/app_colors';
import { ImageUploadWidget } from '@/widgets/image_upload_widget';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import '@/theme/project_colors';
import { ProjectCommissionView } from './project_commission_view';
import { ProjectTypeManagerView } from './project_type_manager_view';
import styles from './project_views.module.css';
import { ServicePriceSettingsView } from './service_price_settings_view';
import { TechnicianSelectorView } from './technician_selector_view';

const otherSettings: readonly (readonly [ProjectFormFlag, string, boolean, string, string])[] = [
  ['isSelfOrder', '自助下单', true, '允许', '不允许'],
  ['isShowClock', '报表器显示', false, '显示', '不显示'],
  ['isDiscountShare', '折扣分摊', false, '分摊', '不分摊'],
  ['isDiscount', '参与打折', true, '允许', '不允许'],
  ['isAddClockGood', '追加商品', false, '追加', '不追加'],
];

/** The project form, add or edit; it closes with true once the project reached the server. */
export function AddProjectView({ project }: { readonly project: Project | null }): ReactNode {
  const container = useProviderContainer();
  const classifies = useProvider(projectClassifyProvider);
  const [form] = useState(() => new ProjectFormHolder(projectFormPortsOf(container), project));
  // A tap on the ring's mask lets the user work while the load goes on.
  const [isMaskDismissed, setMaskDismissed] = useState(false);
  useChangeNotifier(form);
  const pop = usePagePop();

  useEffect(() => {
    void form.load();
    return () => form.close();
  }, [form]);

  const texts = form.texts;
  const flags = form.flags;

  const openTiers = () =>
    void pushPage(
      '服务规格',
      <ServicePriceSettingsView
        initialPricingType={form.pricingType}
        initialPrices={form.tiers}
        onPricingTypeChanged={(label) => form.applyPricingLabel(label)}
        onPricesChanged={(prices) => form.applyTiers(prices)}
      />,
    );
  const openSelector = () =>
    void pushPage(
      '选择技师',
      <TechnicianSelectorView
        projectCategory={form.category}
        initialTechnicianIds={form.selectedTechnicianIds}
        loadRoster={async () => {
          const holder = container.read(technicianProvider);
          await holder.fetchTechnicians();
          return holder.technicians;
        }}
        onConfirmed={(ids, technicians) => form.applyTechnicians(ids, technicians)}
      />,
    );
  const openCommission = () =>
    void pushPage(
      '项目提成',
      <ProjectCommissionView
        commissionInput={form.commission}
        onCommissionSaved={(input) => form.applyCommission(input)}
      />,
    );
  const openCategories = async () => {
    if (!(await form.prepareCategories())) return;
    const chosen = await showPickListSheet<'manage' | number>((close) => (
      <PickListFrame title="选择项目类型" onClose={() => close(null)}>
        <button type="button" className={styles.sheetLink} onClick={() => close('manage')}>
          管理项目类型
        </button>
        <ul className={pickListClassName}>
          {classifies.categories.map((category) => (
            <PickListRow
              key={category.id}
              title={category.classifyName}
              isChecked={form.category?.classifyId === category.classifyId}
              onPick={() => close(category.id)}
            />
          ))}
        </ul>
      </PickListFrame>
    ));
    if (chosen === 'manage') await pushPage('管理项目类型', <ProjectTypeManagerView />);
    else if (chosen !== null) {
      const category = container.read(projectClassifyProvider).categories.find((each) => each.id === chosen);
      if (category) form.setCategory(category);
    }
  };

  const save = async () => {
    if (await form.save()) pop(true);
  };

  const summaries = form.commissionSummaries;
  const tierRows = form.timeAndPrice;
  return (
    <AppBarPage
      title={form.isEditing ? '编辑项目' : '添加项目'}
      onBack={() => pop()}
      bottomBar={
        <button
          type="button"
          className={styles.saveButton}
          disabled={form.isSaving}
          onClick={() => void save()}
        >
          {form.isSaving ? <SpinLoading color="white" className={styles.saveSpinner} /> : '保存'}
        </button>
      }
    >
      <div className={styles.formColumn}>
        {form.isLoadingData && !isMaskDismissed ? (
          <button
            type="button"
            aria-label="加载中"
            className={styles.loadingMask}
            onClick={() => setMaskDismissed(true)}
          >
            <SpinLoading color="primary" />
          </button>
        ) : null}
        <section className={styles.block}>
          <ImageUploadWidget
            title="项目图片"
            sizeHint="建议尺寸 500 × 500"
            formatHint="不超过 5MB，支持 jpg / png / webp"
            imageSize={90}
            localFile={form.pickedFile as File | null}
            imageUrl={form.storedImageUrl}
            onSelected={(file) => form.pickPicture(file)}
            onRemoved={() => form.removePicture()}
          />
        </section>
        <h2 className={styles.sectionTitle}>基本信息</h2>
        <section className={styles.block}>
          <label className={styles.formRow}>
            <span>
              <i className={styles.required}>*</i>项目名称
            </span>
            <input
              className={styles.input}
              placeholder="请填写项目名称"
              maxLength={projectNameLimit}
              value={texts.name}
              onChange={(event) => form.setText('name', event.target.value)}
            />
          </label>
          <p className={texts.name.length > projectNameLimit ? styles.counterOver : styles.counter}>
            {form.nameCounter}
          </p>
          <label className={styles.formRow}>
            <span>拼音码</span>
            <input
              className={styles.input}
              placeholder="可自动生成也可手动输入"
              value={texts.pinyin}
              onChange={(event) => form.setText('pinyin', event.target.value)}
            />
          </label>
          <SelectRow
            label="项目类型"
            required
            value={form.category?.classifyName ?? '请选择项目类型'}
            onTap={() => void openCategories()}
          />
        </section>
        <h2 className={styles.sectionTitle}>项目详情</h2>
        <section className={styles.block}>
          <SelectRow label="服务规格" value={form.pricingType.label} onTap={openTiers} />
          <SelectRow label="项目时间" value={tierRows.timeSummary} onTap={openTiers} />
          <SelectRow label="项目价格" value={tierRows.priceSummary} onTap={openTiers} />
        </section>
        <h2 className={styles.sectionTitle}>加钟设置</h2>
        <section className={styles.block}>
          <TwoSegments
            label="允许加钟"
            required
            value={flags.isAddClock}
            on="允许"
            off="不允许"
            onChange={(on) => form.setFlag('isAddClock', on)}
          />
          {flags.isAddClock ? (
            <>
              <NumberRow
                label="加钟时间"
                hint="请输入加钟时间"
                unit="分钟"
                value={texts.addClockMinutes}
                onChange={(v) => form.setText('addClockMinutes', v)}
              />
              <NumberRow
                label="加钟价格"
                hint="请输入加钟价格"
                value={texts.addClockPrice}
                onChange={(v) => form.setText('addClockPrice', v)}
              />
            </>
          ) : null}
        </section>
        <h2 className={styles.sectionTitle}>关联设置</h2>
        <section className={styles.block}>
          <TwoSegments
            label="提前下钟"
            required
            value={flags.isAllowOverClock}
            on="允许"
            off="不允许"
            onChange={(on) => form.setFlag('isAllowOverClock', on)}
          />
          {flags.isAllowOverClock ? (
            <NumberRow
              label="提前时间"
              hint="请输入提前下钟时间"
              unit="分钟"
              value={texts.overClockMinutes}
              onChange={(v) => form.setText('overClockMinutes', v)}
            />
          ) : null}
          <SelectRow label="关联技师" value={form.technicianRowText} onTap={openSelector} />
        </section>
        {(
          [
            ['提成设置', '基本提成', '提成金额', summaries.base],
            ['推销提成', '推销提成', '提成金额', summaries.sales],
            ['加钟提成', '加钟提成', '加钟金额', summaries.overtime],
          ] as const
        ).map(([section, label, amountLabel, summary]) => (
          <div key={section}>
            <h2 className={styles.sectionTitle}>{section}</h2>
            <section className={styles.block}>
              <SelectRow label={label} value={summary.method} onTap={openCommission} />
              <div className={styles.formRow}>
                <span>{amountLabel}</span>
                <span className={styles.valueStrong}>{summary.amount}</span>
              </div>
            </section>
          </div>
        ))}
        <h2 className={styles.sectionTitle}>其他设置</h2>
        <section className={styles.block}>
          {otherSettings.map(([key, label, required, on, off]) => (
            <TwoSegments
              key={key}
              label={label}
              required={required}
              value={flags[key]}
              on={on}
              off={off}
              onChange={(value) => form.setFlag(key, value)}
            />
          ))}
        </section>
        {flags.isAddClockGood ? (
          <p className={styles.note}>ⓘ 加钟追加绑定商品，一次性加多个钟仅追加一个商品</p>
        ) : null}
      </div>
    </AppBarPage>
  );
}

function SelectRow({
  label,
  value,
  required = false,
  onTap,
}: {
  readonly label: string;
  readonly value: string;
  readonly required?: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.formRow} onClick={onTap}>
      <span>
        {required ? <i className={styles.required}>*</i> : null}
        {label}
      </span>
      <span className={styles.selectValue}>
        {value}
        <ChevronRightIcon size={16} color={AppColors.grey500} />
      </span>
    </button>
  );
}

function NumberRow({
  label,
  hint,
  unit,
  value,
  onChange,
}: {
  readonly label: string;
  readonly hint: string;
  readonly unit?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
}): ReactNode {
  return (
    <label className={styles.formRow}>
      <span>
        <i className={styles.required}>*</i>
        {label}
      </span>
      <span className={styles.selectValue}>
        <input
          className={styles.input}
          inputMode="decimal"
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        {unit ? <span>{unit}</span> : null}
      </span>
    </label>
  );
}

function TwoSegments({
  label,
  required,
  value,
  on,
  off,
  onChange,
}: {
  readonly label: string;
  readonly required: boolean;
  readonly value: boolean;
  readonly on: string;
  readonly off: string;
  readonly onChange: (on: boolean) => void;
}): ReactNode {
  return (
    <div className={styles.formRow}>
      <span>
        {required ? <i className={styles.required}>*</i> : null}
        {label}
      </span>
      <fieldset className={styles.segments} aria-label={label}>
        <button
          type="button"
          aria-pressed={value}
          className={value ? styles.segmentOn : styles.segment}
          onClick={() => onChange(true)}
        >
          {on}
        </button>
        <button
          type="button"
          aria-pressed={!value}
          className={value ? styles.segment : styles.segmentOn}
          onClick={() => onChange(false)}
        >
          {off}
        </button>
      </fieldset>
    </div>
  );
}
