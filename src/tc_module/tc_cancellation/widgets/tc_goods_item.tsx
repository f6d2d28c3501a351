/*
 * Shows the goods of a package in titled sections for on sale, sold out and off shelf. A loaded
 * state is flattened into one array of title rows and goods rows, and WindowedRows asks for the
 * height, key and content of a row by its index in that array. An error state shows its message
 * instead, and other states draw nothing. A tap travels from an on-sale row straight to the
 * caller's onTap.
 */
import { memo } from 'react';
import { KVEmptyView } from '@/comon_widgets/kv_list_states';
import { KVNetworkImage } from '@/comon_widgets/kv_network_image';
import { WindowedRows } from '@/comon_widgets/windowed_rows';
import type { GoodsDetailsModel } from '@/network/response_models/goods_response_models/goods_details_model';
import { StringExtension } from '@/tool_kit/extensions';
import {
  TcCancellationGoodsErrorState,
  TcCancellationGoodsLoadDataState,
  type TcCancellationGoodsState,
} from '../blocs/tc_cancellation_goods_state';
import styles from './tc_goods_item.module.css';

/** 1 on sale, 2 sold out, 3 off shelf. */
type GoodsKind = 1 | 2 | 3;
const LABEL: Record<GoodsKind, string> = { 1: '', 2: '已售罄', 3: '已下架' };

/** One goods of a package; only goods on sale answer taps. */
export const TcGoodsItem = memo(function TcGoodsItem({
  goods,
  kind,
  onTap,
}: {
  goods: GoodsDetailsModel;
  kind: GoodsKind;
  onTap: (goods: GoodsDetailsModel) => void;
}) {
  const onSale = kind === 1;
  // A missing image path is passed on as null and never reaches fullImageUrl.
  const image = goods.imageUrl ? StringExtension.fullImageUrl(goods.imageUrl) : null;
  return (
    <>
      <div
        className={`${styles.row} ${onSale ? styles.tappable : ''}`}
        role={onSale ? 'button' : undefined}
        aria-disabled={!onSale}
        onClick={onSale ? () => onTap(goods) : undefined}
        data-testid="tc-goods-item"
      >
        <div className={styles.image}>
          <KVNetworkImage url={image} width={50} height={50} />
          {!onSale && <span className={styles.label}>{LABEL[kind]}</span>}
        </div>
        <span className={styles.name} style={{ color: onSale ? '#30322c' : '#999999' }}>
          {goods.name ?? ''}
        </span>
      </div>
      <div className={styles.divider} />
    </>
  );
});

/**
 * The two shapes share no tag field; the presence of "title" tells them apart.
 */
type Row = { title: string } | { goods: GoodsDetailsModel; kind: GoodsKind };

function rowsOf(state: TcCancellationGoodsLoadDataState): Row[] {
  const rows: Row[] = [];
  const section = (title: string, kind: GoodsKind, list: readonly GoodsDetailsModel[]) => {
    // An empty section gets no title either. Two goods on sale, none sold out and one off shelf
    // give five rows: title, two goods, title, one goods.
    if (list.length === 0) return;
    rows.push({ title });
    for (const goods of list) rows.push({ goods, kind });
  };
  // The order of these calls is the order of the sections on screen.
  section('在售', 1, state.saleable);
  section('已售罄', 2, state.soldOut);
  section('已下架', 3, state.offShelf);
  return rows;
}

/**
 * These heights are handed to WindowedRows, so a change to a row's height in the stylesheet
 * belongs here too. Two titles and three goods take 2 × 50 + 3 × 63 = 289.
 */
const TITLE_HEIGHT = 50;
const GOODS_HEIGHT = 63;

/** The package's goods by section, as the state holds them; long lists draw only what is near. */
export function TcCancellationGoodsList({
  state,
  onTap,
}: {
  state: TcCancellationGoodsState;
  onTap: (goods: GoodsDetailsModel) => void;
}) {
  if (state instanceof TcCancellationGoodsErrorState) {
    return <KVEmptyView text={state.message} offset={-40} backgroundColor="#fff" />;
  }
  if (!(state instanceof TcCancellationGoodsLoadDataState)) return null;
  const rows = rowsOf(state);
  return (
    <div className={styles.list}>
      <WindowedRows
        count={rows.length}
        rowHeight={(index) => ('title' in rows[index] ? TITLE_HEIGHT : GOODS_HEIGHT)}
        rowKey={(index) => {
          const row = rows[index];
          // The index keeps keys distinct when the same goods occurs twice. Titles need none, as
          // each occurs at most once.
          return 'title' in row ? `title-${row.title}` : `${row.kind}-${row.goods.goodsId ?? index}-${index}`;
        }}
        row={(index) => {
          const row = rows[index];
          if ('title' in row) return <div className={styles.section}>{row.title}</div>;
          return <TcGoodsItem goods={row.goods} kind={row.kind} onTap={onTap} />;
        }}
      />
    </div>
  );
}
