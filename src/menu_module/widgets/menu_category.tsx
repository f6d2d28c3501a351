import { useMemo } from 'react';
import { KVCategoryBar, type KVCategoryData } from '../../comon_widgets/kv_category_bar';
import type { GoodsCategoryModel } from '../../network/response_models/menu_response_models/menu_model';
import { useBlocState } from '../../platform/bloc';
import { CategoryEvent } from '../bloc/category_event';
import { categoriesOfGoods, categoryBadgesKey } from './category_extension';
import styles from './menu.module.css';
import { useCartValue, useMenuScope } from './menu_context';

const NORMAL = { color: '#646573', fontSize: 14 };
const SELECTED = { color: '#30322C', fontSize: 14, fontWeight: 600 };
const PADDING = { left: 14, right: 14, top: 16, bottom: 16 };
const BLANK: KVCategoryData = { title: '', badge: null, enable: false };

/**
 * The category rail: one entry per category with its pieces in the cart, then a blank one. A cart
 * answer renders the rail only when a badge changes, and then only that entry anew.
 */
export function MenuCategory({ categories }: { categories: readonly GoodsCategoryModel[] }) {
  const { categoryBloc, cartBloc } = useMenuScope();
  const category = useBlocState(categoryBloc);
  const owners = useMemo(() => categoriesOfGoods(categories), [categories]);
  const badges = useCartValue(cartBloc, (state) => categoryBadgesKey(categories.length, owners, state.datas));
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
  return (
    <div className={styles.rail}>
      <KVCategoryBar
        dataList={dataList}
        selectIndex={category.index}
        width={98}
        normalStyle={NORMAL}
        selectedStyle={SELECTED}
        itemPadding={PADDING}
        footer={<div className={styles.footer} />}
        onTap={(index) => {
          if (index !== categoryBloc.state.index) void categoryBloc.add(new CategoryEvent(index, true, true));
        }}
      />
    </div>
  );
}
