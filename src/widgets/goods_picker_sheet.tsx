/*
 * Asks for goods in a bottom sheet and answers their ids through a promise. Opening it builds a
 * loader over the items service and hands it to the view, which loads on mount, keeps the products
 * sorted by name and narrows them by the search text on each render. The picked ids live in the
 * view as an ordered list: in multi mode taps edit that list until the button hands it over, in
 * single mode the first tap ends the sheet. A null answer means dismissed and differs from an
 * empty array, which means that nothing was left ticked.
 */
import { Button, SearchBar, SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { appContainer } from '@/core/providers/app_container';
import type { SelectableItemData } from '@/models/catalog/selectable_item_data';
import { ItemType } from '@/models/consumption/item_type';
import { consumptionItemsServiceProvider } from '@/services/consumption_items_service';
import { AppColors } from '@/theme/app_colors';
import { roundedSheetBody, showBottomSheet } from '@/widgets/bottom_sheet';
import { CheckIcon } from '@/widgets/kit_icons';
import { ModernCheckbox } from '@/widgets/modern_checkbox';
import styles from './goods_picker_sheet.module.css';

type LoadGoods = () => Promise<readonly SelectableItemData[]>;

interface GoodsPickerSheetViewProps {
  readonly title: string;
  readonly preselected: readonly number[];
  readonly multi: boolean;
  readonly loadGoods: LoadGoods;
  readonly onDone: (ids: number[]) => void;
}

// Plain code-unit order, not pinyin: the order the catalogue's own lists use.
const byName = (a: SelectableItemData, b: SelectableItemData) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/**
 * Matches the name with its case as typed and the code without regard to case. For an item named
 * "Shampoo" with code "XFS", the search "xfs" finds it by code, while "shampoo" finds nothing.
 */
function visibleGoods(
  items: readonly SelectableItemData[],
  searchText: string,
): readonly SelectableItemData[] {
  const query = searchText.trim();
  // A search of spaces alone counts as none and keeps the whole list.
  if (query === '') return items;
  const lowerQuery = query.toLowerCase();
  // A missing code becomes an empty string, which cannot contain the query, since that is not
  // empty here.
  return items.filter(
    (item) => item.name.includes(query) || (item.code ?? '').toLowerCase().includes(lowerQuery),
  );
}

const centredNote: CSSProperties = {
  textAlign: 'center',
  fontSize: 13,
  color: '#999999',
  padding: '40px 16px',
};

/**
 * Holds no state: the view says whether the row is picked, and a tap goes back through onToggle.
 * Multi mode draws a checkbox before the name; single mode draws a check after the price, on the
 * picked row only.
 */
function GoodsRow({
  item,
  isPicked,
  multi,
  onToggle,
}: {
  readonly item: SelectableItemData;
  readonly isPicked: boolean;
  readonly multi: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  return (
    <div
      role="option"
      aria-selected={isPicked}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={(event) => {
        // A div does not turn keys into clicks as a button does, so Enter and Space are mapped to
        // the tap here.
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this, Space would also scroll the list.
          event.preventDefault();
          onToggle();
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px',
        borderBottom: '1px solid #F5F5F5',
        cursor: 'pointer',
      }}
    >
      {multi && (
        // Drawn only: a tap on the box is a tap on the row, which toggles once.
        <span aria-hidden="true" style={{ display: 'flex', marginRight: 10, pointerEvents: 'none' }}>
          <ModernCheckbox value={isPicked} onChanged={onToggle} bare />
        </span>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 15,
            color: isPicked ? AppColors.themePrimary : '#333333',
            fontWeight: isPicked ? 600 : 400,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {item.name}
        </div>
        {item.unit && <div style={{ fontSize: 11, color: '#999999', marginTop: 2 }}>每{item.unit}</div>}
      </div>
      <span style={{ fontSize: 14, fontWeight: 600, color: '#E53935', marginLeft: 8 }}>
        ￥{item.price.toFixed(2)}
      </span>
      {!multi && isPicked && (
        <span style={{ marginLeft: 8 }} data-picked-mark>
          <CheckIcon size={18} color={AppColors.themePrimary} />
        </span>
      )}
    </div>
  );
}

/**
 * The preselected ids are read on mount only, and the Set drops repeats: [3, 5, 3] starts as [3,
 * 5], so the count shown in the header is right.
 */
function GoodsPickerSheetView({
  title,
  preselected,
  multi,
  loadGoods,
  onDone,
}: GoodsPickerSheetViewProps): ReactNode {
  // Insertion order matters: what was ticked last comes last in the answer.
  const [picked, setPicked] = useState<readonly number[]>(() => [...new Set(preselected)]);
  const [searchText, setSearchText] = useState('');
  const [items, setItems] = useState<readonly SelectableItemData[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);

  useEffect(() => {
    // The cleanup turns this false, so a load that ends after the sheet has gone sets no state.
    let isOpen = true;
    loadGoods().then(
      (loaded) => {
        if (!isOpen) return;
        // The filter returns a new array, so the sort, which works in place, leaves the loader's
        // own array in its order.
        setItems(loaded.filter((item) => item.type === ItemType.product).sort(byName));
        setLoading(false);
      },
      (error: unknown) => {
        if (!isOpen) return;
        setErrorText(extractErrorMessage(error, '加载商品失败'));
        setLoading(false);
      },
    );
    return () => {
      isOpen = false;
    };
  }, [loadGoods]);

  // In single mode the answer is the tapped id, even if that row was picked already, so a tap
  // there cannot clear the choice.
  const toggle = (id: number) => {
    if (!multi) {
      onDone([id]);
      return;
    }
    // Unticking removes the id and ticking it again appends it: from [1, 2, 3], two taps on 1 give
    // [2, 3, 1]. The updater form lets two taps before the next render both count.
    setPicked((current) => (current.includes(id) ? current.filter((each) => each !== id) : [...current, id]));
  };

  // The search changes only what is drawn. Ids that it hides, or that are not among the loaded
  // goods, stay picked, are counted in the header and are part of the multi answer.
  const visible = visibleGoods(items, searchText);
  let list: ReactNode;
  // The order of these cases matters: items is empty while loading and after a failure, so testing
  // for an empty list first would say 没有商品 in both.
  if (isLoading) {
    list = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '60px 0' }}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (errorText !== null) {
    list = <div style={centredNote}>{errorText}</div>;
  } else if (visible.length === 0) {
    list = <div style={centredNote}>没有商品</div>;
  } else {
    list = visible.map((item) => (
      <GoodsRow
        key={item.id}
        item={item}
        isPicked={picked.includes(item.id)}
        multi={multi}
        onToggle={() => toggle(item.id)}
      />
    ));
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '75vh' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 12px' }}>
        <h3 style={{ flex: 1, margin: 0, fontSize: 15, fontWeight: 600, color: '#333333' }}>{title}</h3>
        {multi && <span style={{ fontSize: 12, color: '#999999' }}>已选 {picked.length}</span>}
      </div>
      <div style={{ padding: '0 16px 12px' }}>
        <SearchBar
          value={searchText}
          onChange={setSearchText}
          placeholder="搜商品名或拼音码"
          style={{ '--height': '34px', '--background': '#F5F5F5', '--border-radius': '6px' }}
        />
      </div>
      <div style={{ height: 1, background: '#EEEEEE', flexShrink: 0 }} />
      <div
        role="listbox"
        aria-multiselectable={multi}
        style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}
      >
        {list}
      </div>
      {multi && (
        <div style={{ borderTop: '1px solid #EEEEEE', flexShrink: 0 }}>
          <Button
            block
            onClick={() => onDone([...picked])}
            style={{
              height: 44,
              '--border-radius': '0px',
              '--border-width': '0px',
              '--background-color': AppColors.themePrimary,
              '--text-color': '#FFFFFF',
              fontSize: 15,
              fontWeight: 600,
            }}
          >
            确定
          </Button>
        </div>
      )}
    </div>
  );
}

function open(title: string, preselected: readonly number[], multi: boolean): Promise<number[] | null> {
  const service = appContainer().read(consumptionItemsServiceProvider);
  // Made once per opening, outside the render callback. The view's effect depends on this
  // function's identity, so a new one on each render would start the load again.
  const loadGoods: LoadGoods = () => service.loadItems([ItemType.product]);
  return showBottomSheet<number[] | null>(
    (close) => (
      <GoodsPickerSheetView
        title={title}
        preselected={preselected}
        multi={multi}
        loadGoods={loadGoods}
        onDone={close}
      />
    ),
    {
      dismissed: null,
      bodyClassName: `${roundedSheetBody} ${styles.sheet}`,
      closeOnSwipe: true,
    },
  );
}

/** The sheet that picks goods on sale by id; dismissing it answers null and leaves the caller's ids alone. */
export class GoodsPickerSheet {
  private constructor() {}

  /** Several goods, "确定" answers the ticked ids in the order they were ticked. */
  static showMulti(goodsIds: readonly number[]): Promise<number[] | null> {
    return open('选择绑定商品', goodsIds, true);
  }

  /** One goods item: a tap on a row answers its id at once. */
  static async showSingle(goodsId: number | null, title: string): Promise<number | null> {
    // No current goods means an empty preselection, so no row is marked.
    const ids = await open(title, goodsId === null ? [] : [goodsId], false);
    // Null is passed on as dismissed. The view sends exactly one id in single mode; the fallback
    // covers the empty array that the type allows.
    return ids === null ? null : (ids[0] ?? null);
  }
}
