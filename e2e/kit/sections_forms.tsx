/*
 * Puts the form rows, small controls, goods picker, tab headers, image upload and scan page into
 * gallery sections. The exhibits play the part of the owning page: they keep controllers and
 * values in React state, hand them down, and print what comes back, so a callback's effect can be
 * read from the page. Controllers and focus nodes are created once per mount, since they carry
 * text and focus across renders. The goods picker signs in before it opens, and the scan page
 * first registers a detector that reads its codes from window.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useMemo, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { registerCodeDetectorFallback } from '@/device/barcode_detector';
import { AppColors } from '@/theme/app_colors';
import { FocusNode } from '@/utils/focus_node';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { BrandMark } from '@/widgets/brand_mark';
import { FormFieldWidget } from '@/widgets/form/form_field_widget';
import { FormScope, FormValidation } from '@/widgets/form/form_validation';
import { SelectionFieldWidget } from '@/widgets/form/selection_field_widget';
import { ImageUploadWidget } from '@/widgets/image_upload_widget';
import { HeadsetIcon, QrScannerIcon, SearchIcon, SettingsIcon } from '@/widgets/kit_icons';
import { LineGlyph } from '@/widgets/line_glyph';
import { ModernCheckbox } from '@/widgets/modern_checkbox';
import { ModernImage } from '@/widgets/modern_image';
import { ModernSwitch } from '@/widgets/modern_switch';
import {
  RootTabBackdropExtension,
  RootTabBadge,
  RootTabCapsule,
  RootTabChip,
  RootTabDivider,
  RootTabIconAction,
  RootTabTextAction,
  RootTabTitle,
  RootTabTitleRow,
  RootTabTop,
} from '@/widgets/root_tab_header';
import { RootTabSearchBox } from '@/widgets/root_tab_search_box';
import { ScaleDownLabel } from '@/widgets/scale_down_label';
import { ScanCodePage } from '@/widgets/scan_code_page';
import { GoodsPickerSheet } from '@/widgets/sheets/goods_picker_sheet';
import type { GallerySection } from './gallery_section';
import { signedInAtThisOrigin } from './gallery_session';

/** Codes the browser test puts in front of the gallery's stand-in detector. */
interface KitScanWindow {
  /**
   * Absent until a test sets it, which the detector below treats as an empty list.
   */
  kitScanCodes?: string[];
}

/**
 * Output line for the form scaffold. Several other exhibits write their own element with the same
 * test id, so a lookup for it has to be limited to one section.
 */
function Answer({ text }: { readonly text: string }): ReactNode {
  return (
    <output
      data-testid="answer"
      style={{ display: 'block', padding: '10px 16px', fontSize: 15, color: AppColors.text }}
    >
      结果：{text}
    </output>
  );
}

/**
 * A complete form in small: required and optional rows, disabled ones, a collapsible part and a
 * save button with a loading state. FormScope ties the rows to the validation object that save
 * consults.
 */
function FormScaffoldExhibit(): ReactNode {
  // Must be one object for the life of the form, as FormScope receives it on each render and save
  // calls it later. The empty dependency list ensures that.
  const validation = useMemo(() => new FormValidation(), []);
  const name = useMemo(() => new TextEditingController(), []);
  const phone = useMemo(() => new TextEditingController(), []);
  // Starts with 68 filled in, while the other two controllers start without text.
  const price = useMemo(() => new TextEditingController('68'), []);
  // Both nodes come from one memo. They chain the fields: name points to phoneFocus as its next
  // node, and phone points to priceFocus.
  const [phoneFocus, priceFocus] = useMemo(() => [new FocusNode(), new FocusNode()], []);
  // The prompt text itself is the initial value, so the required row receives a string from the
  // start and not null.
  const [technician, setTechnician] = useState('请选择技师');
  // Null means that no salesperson is chosen. The row then shows 无 and gets no onClear handler.
  const [salesperson, setSalesperson] = useState<string | null>('小王');
  const [isOnSale, setOnSale] = useState(true);
  const [isExpanded, setExpanded] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [result, setResult] = useState('（未保存）');

  // Validates first, then imitates a slow save. A failed check stops before the loading state, so
  // the button never appears busy for an invalid form.
  const save = () => {
    if (!validation.validate()) {
      setResult('请检查表单');
      return;
    }
    // Passed to the save button as isLoading for the 600 ms until the timer fires.
    setSaving(true);
    setTimeout(() => {
      setSaving(false);
      // The controllers are read when the timer fires, not when save was pressed, so text typed in
      // between is included. The price is left out of the message.
      setResult(`已保存 ${name.text} ${phone.text}`);
    }, 600);
  };

  return (
    <FormScope validation={validation}>
      {BaseFormWidget.buildSectionHeader('基本信息')}
      {BaseFormWidget.buildTextFormField({
        controller: name,
        label: '姓名',
        isRequired: true,
        hintText: '请输入姓名',
        nextFocusNode: phoneFocus,
        // Trimming makes a name of spaces count as missing. Null is the validator's answer for a
        // valid field.
        validator: (text) => (text.trim() === '' ? '请输入姓名' : null),
      })}
      {BaseFormWidget.buildDivider()}
      {BaseFormWidget.buildTextFormField({
        controller: phone,
        label: '手机号',
        keyboardType: 'phone',
        maxLength: 11,
        errorMaxLines: 2,
        focusNode: phoneFocus,
        nextFocusNode: priceFocus,
        hintText: '11 位手机号',
        // The test is on length alone: 11 characters pass, 10 bring up the message. That text is
        // long, and errorMaxLines is 2 so that it may wrap.
        validator: (text) => (text.length === 11 ? null : '手机号须为 11 位数字，请检查后重新输入'),
      })}
      {BaseFormWidget.buildDivider()}
      {BaseFormWidget.buildTextFormField({
        controller: price,
        label: '价格',
        keyboardType: 'decimal',
        suffix: '元',
        focusNode: priceFocus,
      })}
      {BaseFormWidget.buildSectionHeader('服务设置')}
      {BaseFormWidget.buildRequiredSelectionField({
        label: '技师',
        value: technician,
        // No picker opens here; a tap puts in a fixed technician at once, replacing the prompt.
        onTap: () => setTechnician('08 号 小林'),
      })}
      {BaseFormWidget.buildDivider()}
      {BaseFormWidget.buildSelectionField({
        label: '推销员',
        value: salesperson ?? '无',
        // Brings the salesperson back after a clear, so the row can go from filled to empty and
        // back repeatedly.
        onTap: () => setSalesperson('小王'),
        onClear: salesperson === null ? undefined : () => setSalesperson(null),
        clearKey: 'clear-salesperson',
      })}
      {BaseFormWidget.buildDivider()}
      {BaseFormWidget.buildSelectionField({
        label: '所属门店',
        value: '旗舰店',
        // Required by the builder even though the row is disabled; it does nothing, so the store
        // name cannot change.
        onTap: () => {},
        enabled: false,
      })}
      {BaseFormWidget.buildDivider()}
      {BaseFormWidget.buildMultiSelectionField({
        label: '适用项目',
        value: '全身推拿、足底按摩、肩颈理疗、中药泡脚、采耳',
        // The tap has no effect. The row is here for its long value, five items joined in one
        // string.
        onTap: () => {},
      })}
      {BaseFormWidget.buildDivider()}
      {BaseFormWidget.buildToggleField({ label: '上架销售', value: isOnSale, onChanged: setOnSale })}
      {BaseFormWidget.buildDivider()}
      {BaseFormWidget.buildToggleField({
        label: '允许打折',
        value: true,
        // The value is the constant true, so this toggle would stay on even if the handler were
        // called.
        onChanged: () => {},
        enabled: false,
      })}
      {BaseFormWidget.buildMoreSettingsToggle({
        expanded: isExpanded,
        // Flips the flag that also decides whether the commission row below exists at all;
        // collapsed, it is not rendered rather than hidden.
        onTap: () => setExpanded(!isExpanded),
        label: '更多设置',
      })}
      {isExpanded &&
        BaseFormWidget.buildSelectionField({ label: '提成方式', value: '按比例', onTap: () => {} })}
      {BaseFormWidget.buildSaveButton({ onPressed: save, label: '保存', isLoading: isSaving })}
      <Answer text={result} />
    </FormScope>
  );
}

/**
 * Displays the separate row components outside a FormScope. The code field can be edited from A08
 * up to its maxLength of 6, while the two selection rows have fixed values and empty handlers.
 */
function OlderFormRowsExhibit(): ReactNode {
  const code = useMemo(() => new TextEditingController('A08'), []);
  return (
    <div>
      <FormFieldWidget label="工号" controller={code} isRequired maxLength={6} />
      <SelectionFieldWidget label="岗位" value="请选择岗位" isRequired onTap={() => {}} />
      <SelectionFieldWidget label="班次" value="早班" isRequired={false} onTap={() => {}} />
    </div>
  );
}

/**
 * The same star outline is listed twice: the first path carries the {a} slot and the second has
 * none. Keep the two outlines identical when editing, or the accent and the line will no longer
 * coincide. The exhibit draws it with accentOpacity 0.16 and again with 0.
 */
const starGlyph =
  '<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z" {a}/>' +
  '<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>';

/**
 * Lines up variants of the same controls for comparison. Controls with a state setter respond to a
 * click; those with an empty handler and a constant value keep their look.
 */
function ModernControlsExhibit(): ReactNode {
  // Shared by the 赠送 tile and the bare checkbox, so a click on either one changes both.
  const [isGift, setGift] = useState(false);
  const [isMain, setMain] = useState(true);
  const [isSmallOn, setSmallOn] = useState(true);
  const [isOn, setOn] = useState(false);
  // Shared by the rows below. The last one spreads it and then sets flexWrap to nowrap; the
  // override has to follow the spread to win.
  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '8px 16px',
    flexWrap: 'wrap',
  } as const;
  // The last row sets a short and a long label in boxes of the same 80px width, so the effect of
  // scaling shows only in the longer one. The image row varies size and source, including one
  // image with no imageUrl at all.
  return (
    <div style={{ background: AppColors.white }}>
      <div style={row}>
        <ModernCheckbox label="赠送" value={isGift} onChanged={setGift} tile />
        <ModernCheckbox label="主项" value={isMain} onChanged={setMain} />
        <ModernCheckbox label="已结算" value onChanged={() => {}} enabled={false} greyWhenDisabled tile />
        <ModernCheckbox value={isGift} onChanged={setGift} bare ariaLabel="仅方框" />
      </div>
      <div style={row}>
        <ModernSwitch value={isOn} onChanged={setOn} label="主题色开关" />
        <ModernSwitch value onChanged={() => {}} variant="success" label="成功色开关" />
        <ModernSwitch value onChanged={() => {}} variant="dark" label="深色开关" />
        <ModernSwitch value={isSmallOn} onChanged={setSmallOn} size="sm" label="小开关" />
      </div>
      <div style={row}>
        <ModernImage imageUrl="" width={90} height={90} borderRadius={8} />
        <ModernImage imageUrl="http://127.0.0.1:9/missing.png" width={60} height={60} borderRadius={8} />
        <ModernImage width={100} height={50} />
      </div>
      <div style={{ ...row, flexWrap: 'nowrap' }}>
        <div style={{ width: 80, border: `1px dashed ${AppColors.iconPlaceholder}` }}>
          <ScaleDownLabel text="101" style={{ fontSize: 18, fontWeight: 600 }} />
        </div>
        <div style={{ width: 80, border: `1px dashed ${AppColors.iconPlaceholder}` }}>
          <ScaleDownLabel text="豪华足浴大包间 A" style={{ fontSize: 18, fontWeight: 600 }} />
        </div>
        <span style={{ color: AppColors.brand }}>
          <LineGlyph markup={starGlyph} accentOpacity={0.16} size={32} />
        </span>
        <LineGlyph markup={starGlyph} accentOpacity={0} color={AppColors.blue} size={32} />
      </div>
    </div>
  );
}

/**
 * Opens the picker in its multiple and single forms and feeds the result back in as the next
 * preselection. The output shows the answer of whichever was used last.
 */
function GoodsPickerExhibit(): ReactNode {
  // Item 101 is preselected on the first opening; later openings start from the last confirmed
  // list.
  const [boundIds, setBoundIds] = useState<number[]>([101]);
  // Kept apart from the bound list, so choosing an overnight item leaves boundIds alone. It starts
  // at 106.
  const [overnightId, setOvernightId] = useState<number | null>(106);
  const [answer, setAnswer] = useState('（未打开）');
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Button
        color="primary"
        onClick={async () => {
          // Awaited before the picker opens, so a failed sign-in leaves both the selection and the
          // answer as they were.
          await signedInAtThisOrigin();
          const ids = await GoodsPickerSheet.showMulti(boundIds);
          // Null and an empty list differ: null keeps the old selection and prints 无, whereas an
          // empty list is stored and prints [].
          if (ids !== null) setBoundIds(ids);
          setAnswer(ids === null ? '无' : JSON.stringify(ids));
        }}
      >
        绑定商品
      </Button>
      <Button
        color="primary"
        onClick={async () => {
          await signedInAtThisOrigin();
          const id = await GoodsPickerSheet.showSingle(overnightId, '选择过夜费商品');
          // The comparison is with null and not with truthiness, so an id of 0 would still be
          // taken as a choice.
          if (id !== null) setOvernightId(id);
          setAnswer(id === null ? '无' : String(id));
        }}
      >
        过夜费商品
      </Button>
      <output data-testid="answer" style={{ fontSize: 15, color: AppColors.text }}>
        结果：{answer}
      </output>
    </div>
  );
}

/**
 * Stacks five header forms: brand mark, title with capsules, title with badge and chips, title
 * with search box, and title with icon actions. Actions are passed as arrays, which is why their
 * elements carry keys. In the search example the card below has a top margin of -32px, so it is
 * pulled up over the area where the 40px backdrop extension sits.
 */
function RootTabHeaderExhibit(): ReactNode {
  // One controller for the whole mount. It holds the text of the search box, while query holds
  // what onChanged last reported; the card shows query, so it reveals whether the callback ran.
  const search = useMemo(() => new TextEditingController(), []);
  const [query, setQuery] = useState('');
  // The label doubles as the chip's identity: exactly one of the three matches at a time, so
  // selecting one deselects the others.
  const [chip, setChip] = useState('全部');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <RootTabTop>
        <RootTabTitleRow
          title={
            <BrandMark size={32} backgroundColor={AppColors.white} foregroundColor="var(--app-primary)" />
          }
          actions={[]}
        />
      </RootTabTop>
      <RootTabTop>
        <RootTabTitleRow
          title={<RootTabTitle text="营业概览" />}
          actions={[
            <RootTabCapsule
              key="store"
              label="旗舰店（城东新区万达广场三楼）"
              maxWidth={120}
              onTap={() => {}}
            />,
            <RootTabCapsule key="date" label="今日" onTap={() => {}} />,
          ]}
        />
      </RootTabTop>
      <RootTabTop>
        <RootTabTitleRow
          title={
            <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
              <RootTabTitle text="消息" />
              <RootTabBadge count={128} />
            </span>
          }
          actions={[
            <RootTabIconAction
              key="search"
              icon={<SearchIcon size={20} />}
              tooltip="搜索"
              onPressed={() => {}}
            />,
            <RootTabTextAction key="read" label="全部已读" onTap={() => {}} />,
          ]}
        />
        <RootTabDivider />
        <div style={{ display: 'flex', gap: 8, padding: '10px 0' }}>
          {['全部', '未读', '服务呼叫'].map((label) => (
            <RootTabChip key={label} label={label} selected={chip === label} onTap={() => setChip(label)} />
          ))}
        </div>
      </RootTabTop>
      <div style={{ position: 'relative' }}>
        <RootTabTop>
          <RootTabTitleRow title={<RootTabTitle text="管理" />} />
          <div style={{ paddingBottom: 12 }}>
            <RootTabSearchBox hint="搜索功能，如「营业日报」" controller={search} onChanged={setQuery} />
          </div>
        </RootTabTop>
        <RootTabBackdropExtension height={40} />
        <div
          data-testid="search-echo"
          style={{
            margin: '-32px 12px 0',
            position: 'relative',
            background: AppColors.white,
            borderRadius: 8,
            padding: 12,
          }}
        >
          搜索：{query || '（空）'}
        </div>
      </div>
      <RootTabTop>
        <RootTabTitleRow
          title={<RootTabTitle text="我的" />}
          actions={[
            <RootTabIconAction
              key="scan"
              icon={<QrScannerIcon size={20} />}
              tooltip="扫码登录"
              onPressed={() => {}}
            />,
            <RootTabIconAction
              key="service"
              icon={<HeadsetIcon size={20} />}
              tooltip="联系客服"
              onPressed={() => {}}
            />,
            <RootTabIconAction
              key="settings"
              icon={<SettingsIcon size={20} />}
              tooltip="设置"
              onPressed={() => {}}
            />,
          ]}
        />
      </RootTabTop>
      <div style={{ display: 'flex', gap: 16, padding: '0 16px', alignItems: 'center' }}>
        <BrandMark size={68} backgroundColor={AppColors.brand} foregroundColor={AppColors.white} />
        <BrandMark size={26} backgroundColor={AppColors.brand} foregroundColor={AppColors.white} />
      </div>
    </div>
  );
}

/**
 * Plays the owner of an image field, which has two possible sources: a freshly chosen local file
 * and a stored address. Both are kept here and passed down together; the widget only reports
 * selection and removal.
 */
function ImageUploadExhibit(): ReactNode {
  // Null until a picture is chosen, and null again after removal.
  const [file, setFile] = useState<File | null>(null);
  const [imageUrl, setImageUrl] = useState<string | null>('');
  const [picked, setPicked] = useState('（未选择）');
  return (
    <div style={{ background: AppColors.white, padding: 16 }}>
      <ImageUploadWidget
        title="商品图片"
        sizeHint="建议尺寸 500 × 500"
        formatHint="不超过 5MB，支持 jpg / png / webp"
        localFile={file}
        imageUrl={imageUrl}
        onSelected={async (selected) => {
          // Set before the decoding below, so the widget gets the file without waiting for it. If
          // decoding fails, the file stays set and the result line keeps its old text.
          setFile(selected);
          // Decodes the picture in the browser, which yields its real pixel size; a file of 500 by
          // 300 pixels is reported as its name followed by 500×300.
          const bitmap = await createImageBitmap(selected);
          setPicked(`${selected.name} ${bitmap.width}×${bitmap.height}`);
        }}
        onRemoved={() => {
          // Both sources are reset in the same step. Clearing only one could leave the other still
          // supplying a picture.
          setFile(null);
          setImageUrl('');
          setPicked('已删除');
        }}
      />
      <output
        data-testid="answer"
        style={{ display: 'block', marginTop: 12, fontSize: 13, color: AppColors.text }}
      >
        结果：{picked}
      </output>
    </div>
  );
}

/**
 * Opens the scan page with a hint and title that differ per button and prints the code it answers.
 * The detector takes its codes from window, so a scan can be played through without a camera
 * showing one.
 */
function ScanPageExhibit(): ReactNode {
  const [answer, setAnswer] = useState('（未打开）');
  const open = async (hint: string, title: string) => {
    // Linux Chromium has no BarcodeDetector; the test hands this stand-in the codes a frame would show.
    registerCodeDetectorFallback(async () => ({
      // Taking everything with splice(0) empties the array on window itself, so a code is detected
      // once: ["A12"] gives one result on the first call and none on the next until more are
      // added. Removing entries from a copy would report the same code again and again.
      detect: async () =>
        ((window as KitScanWindow).kitScanCodes ?? []).splice(0).map((rawValue) => ({ rawValue })),
    }));
    // The fallback has to be registered before this call, because the page may ask for a detector
    // as soon as it opens.
    const code = await ScanCodePage.show(hint, title);
    // Null means the page closed without a code and prints 无; a code is printed as it is, without
    // JSON quotes.
    setAnswer(code === null ? '无' : code);
  };
  return (
    <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
      <Button color="primary" onClick={() => open('对准登录页上的二维码', '扫码登录')}>
        扫码登录
      </Button>
      <Button color="primary" onClick={() => open('对准顾客的微信 / 支付宝 / 云闪付付款码', '扫顾客付款码')}>
        扫顾客付款码
      </Button>
      <output data-testid="answer" style={{ fontSize: 15, color: AppColors.text }}>
        结果：{answer}
      </output>
    </div>
  );
}

// The form half of the kit adds its exhibits here.
export const formSections: readonly GallerySection[] = [
  { id: 'form-scaffold', title: '表单行与保存按钮', render: () => <FormScaffoldExhibit /> },
  {
    id: 'form-loading',
    title: '表单加载中',
    // Calls the builder directly, with no component around it, because the loading view needs no
    // state here.
    render: () => BaseFormWidget.buildLoadingState('正在加载账单详情...'),
  },
  { id: 'older-form-rows', title: '旧式表单行', render: () => <OlderFormRowsExhibit /> },
  {
    id: 'modern-controls',
    title: '复选框、开关、图片、缩放文字、线性图标',
    // The exhibit is returned as an element rather than called as a function, so React gives its
    // hooks a component of their own.
    render: () => <ModernControlsExhibit />,
  },
  { id: 'goods-picker', title: '商品选择', render: () => <GoodsPickerExhibit /> },
  { id: 'root-tab-header', title: '标签页顶栏与品牌标志', render: () => <RootTabHeaderExhibit /> },
  { id: 'image-upload', title: '图片上传字段', render: () => <ImageUploadExhibit /> },
  { id: 'scan-page', title: '扫码页', render: () => <ScanPageExhibit /> },
];
