import { startTransition, useEffect, useMemo, useState } from 'react';
import { KVCategoryBar, type KVCategoryData } from '../../comon_widgets/kv_category_bar';
import type { GoodsCategoryModel } from '../../network/response_models/menu_response_models/menu_model';
import type { CategoryBloc } from '../bloc/category_bloc';
import { CategoryEvent } from '../bloc/category_event';
import { categoriesOfGoods, categoryBadgesKey } from './category_extension';
import { useAfterFirstFrame } from './first_frame';
import styles from './menu.module.css';
import { useCartValue, useMenuScope } from './menu_context';

const NORMAL = { color: '#646573', fontSize: 14 };
const SELECTED = { color: '#30322C', fontSize: 14, fontWeight: 600 };
const PADDING = { left: 14, right: 14, top: 16, bottom: 16 };
const BLANK: KVCategoryData = { title: '', badge: null, enable: false };
/** More entries than the rail's height holds (an entry is at least 46 high): the first screen's. */
const FIRST_SCREEN_ENTRIES = 20;

/**
 * The selected entry. A tap shows at once; the list's scroll moves it as a transition, since a
 * store value read during render would redraw the rail inside the scroll's frame and hold it up.
 */
function useRailIndex(categoryBloc: CategoryBloc): number {
  const [index, setIndex] = useState(categoryBloc.state.index);
  useEffect(() => {
    setIndex(categoryBloc.state.index);
    return categoryBloc.subscribe((state) => {
      if (state.scrollToCategory) setIndex(state.index);
      else startTransition(() => setIndex(state.index));
    });
  }, [categoryBloc]);
  return index;
}

/**
 * The category rail: one entry per category with its pieces in the cart, then a blank one. A cart
 * answer renders the rail only when a badge changes, and then only that entry anew.
 */
export function MenuCategory({ categories }: { categories: readonly GoodsCategoryModel[] }) {
  const { categoryBloc, cartBloc } = useMenuScope();
  const selected = useRailIndex(categoryBloc);
  // Worked out after the first screen has been painted (or when the cart holds goods before):
  // an empty cart shows no badge.
  const owners = useMemo(() => {
    let found: Map<string, number[]> | null = null;
    return () => (found ??= categoriesOfGoods(categories));
  }, [categories]);
  const badges = useCartValue(cartBloc, (state) =>
    state.datas.length === 0 ? '' : categoryBadgesKey(categories.length, owners(), state.datas),
  );
  // The entries below the first screen, the blank one and the footer come after its first frame.
  const whole = useAfterFirstFrame();
  useEffect(() => {
    if (whole) owners();
  }, [whole, owners]);
  // One entry object per category and badge, so the rail's memoised entries keep the unchanged ones.
  const entryCache = useMemo(
    () => ({ of: categories, entries: new Map<string, KVCategoryData>() }),
    [categories],
  );
  const dataList = useMemo<KVCategoryData[]>(() => {
    const texts = badges.split('|');
    const entries = entryCache.of.map((entry, index) => {
      const badge = texts[index] ? texts[index] : null;
      const key = `${index}|${badge ?? ''}`;
      let data = entryCache.entries.get(key);
      if (!data) {
        data = { title: entry.name ?? '', badge, enable: true };
        entryCache.entries.set(key, data);
      }
      return data;
    });
    entries.push(BLANK);
    return entries;
  }, [badges, entryCache]);
  const shown = whole ? dataList : dataList.slice(0, Math.max(FIRST_SCREEN_ENTRIES, selected + 2));
  const complete = shown.length === dataList.length;
  return (
    <div className={styles.rail}>
      <KVCategoryBar
        dataList={shown}
        selectIndex={selected}
        width={98}
        normalStyle={NORMAL}
        selectedStyle={SELECTED}
        itemPadding={PADDING}
        footer={complete ? <div className={styles.footer} /> : null}
        onTap={(index) => {
          if (index !== categoryBloc.state.index) void categoryBloc.add(new CategoryEvent(index, true, true));
        }}
      />
    </div>
  );
}
