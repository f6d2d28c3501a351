import { useMemo } from 'react';
import { KVCategoryBar, type KVCategoryData } from '../../comon_widgets/kv_category_bar';
import type { GoodsCategoryModel } from '../../network/response_models/menu_response_models/menu_model';
import { useBlocState } from '../../platform/bloc';
import { CategoryEvent } from '../bloc/category_event';
import { GoodsCategoryModelExtension } from './category_extension';
import styles from './menu.module.css';
import { useMenuScope } from './menu_context';

const NORMAL = { color: '#646573', fontSize: 14 };
const SELECTED = { color: '#30322C', fontSize: 14, fontWeight: 600 };
const PADDING = { left: 14, right: 14, top: 16, bottom: 16 };

/** The category rail: one entry per category with its pieces in the cart, then a blank one. */
export function MenuCategory({ categories }: { categories: readonly GoodsCategoryModel[] }) {
  const { categoryBloc, cartBloc } = useMenuScope();
  const category = useBlocState(categoryBloc);
  const cart = useBlocState(cartBloc);
  const dataList = useMemo<KVCategoryData[]>(() => {
    const entries = categories.map((entry) => {
      const count = GoodsCategoryModelExtension.getCategoryCountInCart(entry, cart.datas);
      return { title: entry.name ?? '', badge: count > 0 ? String(count) : null, enable: true };
    });
    entries.push({ title: '', badge: null, enable: false });
    return entries;
  }, [categories, cart]);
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
