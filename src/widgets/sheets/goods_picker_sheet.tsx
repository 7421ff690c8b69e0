/*
 * Shows a bottom sheet that lists goods and answers with the ids picked, for several goods or for
 * one. Both entry points go through the same opener, which supplies the loader and turns the
 * sheet's closing into a promise. The view loads the goods once it is mounted and keeps the picked
 * ids apart from the loaded items, so neither the search nor a missing row changes what is picked.
 * With several goods the ids are collected until 确定; with one, the first tap answers and closes
 * the sheet.
 */
import { Button, SearchBar } from 'antd-mobile';
import { plainYuanText } from 'money/cents_text';
import { type ReactNode, useEffect, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { appContainer } from '@/core/providers/app_container';
import type { SelectableItemData } from '@/models/catalog/selectable_item_data';
import { ItemType } from '@/models/consumption/item_type';
import { consumptionItemsServiceProvider } from '@/services/consumption/consumption_items_service';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon } from '@/widgets/kit_icons';
import { CheckboxMark } from '@/widgets/modern_checkbox';
import { ProgressRing } from '@/widgets/progress_ring';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './goods_picker_sheet.module.css';

type LoadGoods = () => Promise<readonly SelectableItemData[]>;

interface GoodsPickerSheetViewProps {
  readonly title: string;
  /**
   * May name goods that the list does not contain; in multi mode they stay in the answer, as no
   * row exists to untick them.
   */
  readonly preselected: readonly number[];
  readonly multi: boolean;
  /**
   * Has to keep its identity while the sheet is open, because the loading effect depends on it and
   * a new function would load the goods again.
   */
  readonly loadGoods: LoadGoods;
  /**
   * Takes a list in both modes; in single mode it holds exactly one id.
   */
  readonly onDone: (ids: number[]) => void;
}

// Plain code-unit order, not pinyin: the order the catalogue's own lists use.
const byName = (a: SelectableItemData, b: SelectableItemData) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/**
 * The name is compared as typed and the code without regard to case, so "kk" finds a code
 * containing "KK". An item without a code can match by name only.
 */
function visibleGoods(
  items: readonly SelectableItemData[],
  searchText: string,
): readonly SelectableItemData[] {
  const query = searchText.trim();
  // Covers a query of spaces as well, which is empty once trimmed.
  if (query === '') return items;
  const lowerQuery = query.toLowerCase();
  return items.filter(
    (item) => item.name.includes(query) || (item.code ?? '').toLowerCase().includes(lowerQuery),
  );
}

/**
 * The whole row is the option and carries the handler; the tick box is only a picture, hidden from
 * screen readers, as aria-selected already tells the state.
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
        // A div gets no click from the keyboard as a button does, so Enter and Space are handled
        // here.
        if (event.key === 'Enter' || event.key === ' ') {
          // Keeps Space from also scrolling the list.
          event.preventDefault();
          onToggle();
        }
      }}
      className={styles.row}
    >
      {multi && (
        <span aria-hidden="true" className={styles.box}>
          <CheckboxMark value={isPicked} />
        </span>
      )}
      <div className={styles.text}>
        <div className={isPicked ? `${styles.name} ${styles.namePicked}` : styles.name}>{item.name}</div>
        {item.unit && <div className={styles.unit}>每{item.unit}</div>}
      </div>
      <span className={styles.price}>￥{plainYuanText(item.price)}</span>
      {!multi && isPicked && (
        <span className={styles.mark} data-picked-mark>
          <CheckIcon size={18} color={AppColors.themePrimary} />
        </span>
      )}
    </div>
  );
}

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
  // Empty both before the load ends and after a load without goods; isLoading tells the two apart.
  const [items, setItems] = useState<readonly SelectableItemData[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a reply that arrives after the
    // sheet has closed sets no state.
    let isOpen = true;
    loadGoods().then(
      (loaded) => {
        if (!isOpen) return;
        // The filter makes a new array, so the in-place sort does not reorder the list the service
        // returned.
        setItems(loaded.filter((item) => item.type === ItemType.product).sort(byName));
        setLoading(false);
      },
      (error: unknown) => {
        // The same guard for a failure, so a late error is dropped like a late result.
        if (!isOpen) return;
        setErrorText(extractErrorMessage(error, '加载商品失败'));
        setLoading(false);
      },
    );
    return () => {
      isOpen = false;
    };
  }, [loadGoods]);

  const toggle = (id: number) => {
    // Answers before touching the picked ids, so tapping the goods already marked returns its id
    // instead of removing it.
    if (!multi) {
      onDone([id]);
      return;
    }
    // Removing and appending keeps ticking order: with 108, 101, 104, unticking 101 and ticking it
    // again gives 108, 104, 101.
    setPicked((current) => (current.includes(id) ? current.filter((each) => each !== id) : [...current, id]));
  };

  // Narrows only what is shown; ids picked before the search stay picked and counted while their
  // rows are hidden.
  const visible = visibleGoods(items, searchText);
  let list: ReactNode;
  // Has to come first: the items are still empty during the load, and the last check would
  // otherwise report that there are no goods. The error is tested before emptiness for the same
  // reason.
  if (isLoading) {
    list = (
      <div className={styles.loading}>
        <ProgressRing />
      </div>
    );
  } else if (errorText !== null) {
    list = <div className={styles.note}>{errorText}</div>;
  } else if (visible.length === 0) {
    list = <div className={styles.note}>没有商品</div>;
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
    <div className={styles.panel}>
      <div className={styles.header}>
        <h3 className={styles.title}>{title}</h3>
        {multi && <span className={styles.count}>已选 {picked.length}</span>}
      </div>
      <div className={styles.search}>
        <SearchBar
          value={searchText}
          onChange={setSearchText}
          placeholder="搜商品名或拼音码"
          className={styles.searchBar}
        />
      </div>
      <div className={styles.line} />
      <div role="listbox" aria-label={title} aria-multiselectable={multi} className={styles.list}>
        {list}
      </div>
      {multi && (
        <div className={styles.footer}>
          <Button block onClick={() => onDone([...picked])} className={styles.done}>
            确定
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * The loader is created once per opening, outside the render, which gives the view the stable
 * function its effect needs.
 */
function open(title: string, preselected: readonly number[], multi: boolean): Promise<number[] | null> {
  const service = appContainer().read(consumptionItemsServiceProvider);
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
    // Compared with null and not by truthiness, so an id of 0 would still count as a current
    // choice.
    const ids = await open(title, goodsId === null ? [] : [goodsId], false);
    // Null means the sheet was dismissed; otherwise the single id is taken out of its list.
    return ids === null ? null : (ids[0] ?? null);
  }
}
