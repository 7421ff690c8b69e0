/*
 * Hosts the form for a new or an existing project and connects it to its sub-pages.
 * ProjectFormHolder owns the data, the loading and the saving; this view shows its state and opens
 * pages for tiers, technicians, commission and category. Each of those starts from the holder's
 * current values and reports back through a callback or a result, which is applied to the holder.
 * Nothing is sent to the server from here until the save button asks the holder to do it.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Project } from '@/models/project/project';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { projectClassifyProvider } from '@/providers/product/catalog_providers';
import { ProjectFormHolder } from '@/providers/project/project_form_holder';
import { projectFormPortsOf } from '@/providers/project/project_form_ports';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { ImageUploadWidget, squarePictureHints } from '@/widgets/image_upload_widget';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import '@/theme/project_colors';
import { ProjectCommissionView } from './project_commission_view';
import { ProjectFormSections } from './project_form_sections';
import { ProjectTypeManagerView } from './project_type_manager_view';
import styles from './project_views.module.css';
import { ServicePriceSettingsView } from './service_price_settings_view';
import { TechnicianSelectorView } from './technician_selector_view';

/** The project form, add or edit; it closes with true once the project reached the server. */
export function AddProjectView({ project }: { readonly project: Project | null }): ReactNode {
  const container = useProviderContainer();
  const classifies = useProvider(projectClassifyProvider);
  // The second function starts the load on the holder just made. The form object serves for
  // actions and for reading the newest values, while state is the snapshot this render draws.
  const [form, state] = useScreenHolder(
    () => new ProjectFormHolder(projectFormPortsOf(container), project),
    (made) => made.load(),
  );
  // A tap on the ring's mask lets the user work while the load goes on.
  const [isMaskDismissed, setMaskDismissed] = useState(false);
  const pop = usePagePop();

  // The values are read from form.state at the moment of the tap and serve as the page's starting
  // point. Label and prices come back through separate callbacks, so either can change without the
  // other.
  const openTiers = () =>
    void pushPage(
      '服务规格',
      <ServicePriceSettingsView
        initialPricingType={form.state.pricingType}
        initialPrices={form.state.tiers}
        onPricingTypeChanged={(label) => form.applyPricingLabel(label)}
        onPricesChanged={(prices) => form.applyTiers(prices)}
      />,
    );
  // The category is passed as it stands when the page opens, along with the ids already selected,
  // so the selector can start from the present choice.
  const openSelector = () =>
    void pushPage(
      '选择技师',
      <TechnicianSelectorView
        projectCategory={form.state.category}
        initialTechnicianIds={form.state.selectedTechnicianIds}
        loadRoster={async () => {
          // The holder is looked up when the roster is asked for, and its list is read only after
          // the fetch has finished; returning it earlier would hand over the list from before the
          // fetch.
          const holder = container.read(technicianProvider);
          await holder.fetchTechnicians();
          return holder.technicians;
        }}
        onConfirmed={(ids, technicians) => form.applyTechnicians(ids, technicians)}
      />,
    );
  // The commission page edits its own holder and calls back only when the user saves there, so
  // backing out leaves the form's commission as it was.
  const openCommission = () =>
    void pushPage(
      '项目提成',
      <ProjectCommissionView
        commissionInput={form.state.commission}
        onCommissionSaved={(input) => form.applyCommission(input)}
      />,
    );
  const openCategories = async () => {
    // A false answer ends the action before any sheet opens, so the list is not offered when the
    // categories could not be prepared.
    if (!(await form.prepareCategories())) return;
    const chosenId = form.state.category?.classifyId;
    // The sheet has three outcomes: the word manage, a category's id, or null when it is closed
    // without a choice. The tick compares classifyId while the answer is id; these are two
    // different fields and must not be swapped.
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
              isChecked={chosenId === category.classifyId}
              onPick={() => close(category.id)}
            />
          ))}
        </ul>
      </PickListFrame>
    ));
    // Managing the types ends this action; the sheet is not reopened, so the user taps the
    // category row again to choose.
    if (chosen === 'manage') await pushPage('管理项目类型', <ProjectTypeManagerView />);
    else if (chosen !== null) {
      // Looks the id up in the categories the provider holds now, since the list may have changed
      // while the sheet was open. If the id is gone, the form keeps its earlier category.
      const category = container.read(projectClassifyProvider).categories.find((each) => each.id === chosen);
      if (category) form.setCategory(category);
    }
  };

  const save = async () => {
    // The page closes only after a successful save and answers true, while the back button pops
    // without a value, so the opener can tell the two apart. After a false result the page stays
    // open with the input intact.
    if (await form.save()) pop(true);
  };

  return (
    <AppBarPage
      title={form.isEditing ? '编辑项目' : '添加项目'}
      onBack={() => pop()}
      bottomBar={
        <button
          type="button"
          className={styles.saveButton}
          disabled={state.isSaving}
          onClick={() => void save()}
        >
          {state.isSaving ? <SpinLoading color="white" className={styles.saveSpinner} /> : '保存'}
        </button>
      }
    >
      <div className={styles.formColumn}>
        {state.isLoadingData && !isMaskDismissed ? (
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
            {...squarePictureHints}
            localFile={state.pickedFile as File | null}
            imageUrl={state.storedImageUrl}
            onSelected={(file) => form.pickPicture(file)}
            onRemoved={() => form.removePicture()}
          />
        </section>
        <ProjectFormSections
          form={form}
          state={state}
          onCategories={() => void openCategories()}
          onTiers={openTiers}
          onSelector={openSelector}
          onCommission={openCommission}
        />
      </div>
    </AppBarPage>
  );
}
