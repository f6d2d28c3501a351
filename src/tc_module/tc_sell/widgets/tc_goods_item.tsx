/*
 * Draws a package as a card and reports its id when the card or its button is tapped. The button
 * sits in a span that stops the click from bubbling; without it, one tap on the button would also
 * reach the card and buy twice.
 */
import { memo } from 'react';
import { KVPrimaryButton } from '@/comon_widgets/kv_button';
import { KVNetworkImage } from '@/comon_widgets/kv_network_image';
import type { StoreGoodModel } from '@/network/response_models/menu_response_models/menu_model';
import { StringExtension } from '@/tool_kit/extensions';
import { Utils } from '@/tool_kit/utils';
import styles from './tc_goods_item.module.css';

/** One package for sale; the card and its "购买" both buy it. */
export const TCGoodsItem = memo(function TCGoodsItem({
  goods,
  onBuy,
}: {
  goods: StoreGoodModel;
  /**
   * `memo` compares props by reference, so the parent has to pass the same function each time for
   * unchanged cards to skip rendering.
   */
  onBuy: (values: { goodsId: string }) => void;
}) {
  // Goods without an id are reported with an empty goodsId, so `onBuy` is called even then.
  const buy = () => onBuy({ goodsId: goods.id ?? '' });
  return (
    <div className={styles.card} onClick={buy} data-testid="tc-goods-card">
      <div className={styles.image}>
        <KVNetworkImage
          url={goods.imageUrl ? StringExtension.fullImageUrl(goods.imageUrl) : null}
          fit="cover"
        />
      </div>
      <div className={styles.name}>{goods.name ?? ''}</div>
      <div className={styles.bottom}>
        <span className={styles.price}>¥{Utils.formatToMoney(goods.goodsPrice ?? 0)}</span>
        <span onClick={(event) => event.stopPropagation()}>
          <KVPrimaryButton title="购买" width={56} height={28} showLogo={false} onTap={buy} />
        </span>
      </div>
    </div>
  );
});
