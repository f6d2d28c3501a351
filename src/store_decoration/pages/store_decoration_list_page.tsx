/*
 * Shows the images of one site in order and opens the detail page to add or change one. The bloc
 * loads when it is created and again after the detail page answers true, so the list is fetched
 * anew and not patched here. One state class covers each phase: neither list nor error means
 * loading, an error text offers a retry, and a list draws the cards with the add button below
 * them.
 */
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { PagedList, pagedListPhaseView } from '../../comon_widgets/paged_list';
import {
  type StoreAdImageModel,
  StoreAdLinkType,
} from '../../network/response_models/store_setting_models/store_ad_image_model';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { RouterManager } from '../../route/router_manager';
import { StringExtension } from '../../tool_kit/extensions';
import { StoreDecorationBloc } from '../bloc/store_decoration_bloc';
import { StoreDecroationInitialEvent } from '../bloc/store_decoration_event';
import { StoreDecroationInitial } from '../bloc/store_decoration_state';
import { decorationFacts, type StoreDecorationType } from '../models/store_decoration_type';
import { SampleAction } from '../widgets/store_decoration_sample';
import styles from './store_decoration.module.css';

/** The bracketed jump text of a card, and whether it warns. */
export function jumpText(image: StoreAdImageModel): { text: string; warn: boolean } {
  // Tested first: an image that also has the goods type would otherwise take the next branch and
  // lose its warning.
  if (image.isInvalidGoodsLink) return { text: '商品已失效，请重新设置跳转', warn: true };
  if (image.linkType === StoreAdLinkType.goods)
    return { text: `跳转：${image.linkContent ?? ''}`, warn: false };
  if (image.linkType === StoreAdLinkType.recharge) return { text: '跳转：会员充值', warn: false };
  return { text: '未设置跳转', warn: false };
}

function ListItem({
  position,
  image,
  onTap,
}: {
  /**
   * Counts from 1: the row index plus one.
   */
  position: number;
  image: StoreAdImageModel;
  onTap: () => void;
}) {
  const jump = jumpText(image);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="decoration-card">
      <img src={StringExtension.fullImageUrl(image.imageUrl ?? '')} alt="" />
      <div className={styles.caption}>
        第{position}张<span className={jump.warn ? styles.orange : undefined}>（{jump.text}）</span>
      </div>
    </button>
  );
}

/** The mini-program's carousel or bottom-ad images of the store, each with its jump. */
export default function StoreDecorationListPage({ type }: { type: StoreDecorationType }) {
  const facts = decorationFacts(type);
  const bloc = useBloc(
    () => new StoreDecorationBloc(),
    (created) => void created.add(new StoreDecroationInitialEvent(facts.site)),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);

  // Looks at each loaded list, so the alert comes back after every load that still holds an
  // invalid goods link. A failed load has a null list and raises no alert.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof StoreDecroationInitial) || !next.list?.some((image) => image.isInvalidGoodsLink))
      return;
    new KVAlert().showSimple({ title: '商品状态已失效', content: '请重新设置跳转连接', ok: '我知道了' });
  });

  // Null opens the page for adding, as detail_type 1; an image opens it for changing, as 2, and
  // travels as text in the query.
  const openDetail = async (image: StoreAdImageModel | null) => {
    const result = await RouterManager.navigateTo<boolean>('/store_decoration_detail', {
      querys: { type, detail_type: image ? '2' : '1', ad_image: image ? image.toString() : '' },
    });
    // Closing without a saved change gives no true and keeps the list as it is. During a reload
    // the old cards stay, since no loading state is emitted.
    if (result === true) void bloc.add(new StoreDecroationInitialEvent(facts.site));
  };

  // The state type also covers a finished change, so the class is checked before its fields are
  // read.
  const list = state instanceof StoreDecroationInitial ? state.list : null;
  const error = state instanceof StoreDecroationInitial ? state.errorMessage : null;
  // The limit itself is the last allowed count: with a limit of 8, 7 images allow one more and 8
  // do not. Before a list is loaded nothing may be added.
  const mayAdd = list !== null && list.length < facts.limit;

  const rows = list ?? [];
  // With a null list this gets a failure object in either case, and loading is true only while
  // there is no error text. Once a list is there both are off, and the part after ?? draws the
  // notice, the cards and the button.
  const body = pagedListPhaseView({
    loading: list === null && error === null,
    failure:
      list === null
        ? { message: error, onRetry: () => void bloc.add(new StoreDecroationInitialEvent(facts.site)) }
        : null,
  }) ?? (
    <>
      <div className={styles.notice}>
        <span className={styles.orange}>注: </span>最多可支持{facts.limit}张{facts.noun}
      </div>
      <PagedList
        empty={
          <KVEmptyView
            image="assets/images/3.0x/icon_store_decoration_empty.png"
            imageSize={150}
            text={`暂无${facts.noun}`}
            offset={-40}
          />
        }
        listClassName={styles.list}
        count={rows.length}
        drawAll
        rowKey={(index) => rows[index].id ?? `new-${index}`}
        row={(index) => (
          <ListItem position={index + 1} image={rows[index]} onTap={() => void openDetail(rows[index])} />
        )}
      />
      <div className={styles.bottom}>
        <KVPrimaryButton
          title={`新增${facts.noun}`}
          height={46}
          enable={mayAdd}
          onTap={() => {
            if (mayAdd) void openDetail(null);
            else void KVLoadingHub.showErrorToast(`最多上传${facts.limit}张${facts.noun}`);
          }}
        />
      </div>
    </>
  );

  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar(facts.title, { actions: [<SampleAction key="sample" type={type} />] })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
