/*
 * Lists the store's member rights in pages and serves two uses with the same rows. Normally a tap
 * opens the editor, a switch turns a right on or off, and the app bar offers a new one; in choose
 * mode a tap picks or drops the right, and a bar at the bottom confirms. The bloc owns the list,
 * and the editor reports back through callbacks that change or reload it. The picks are kept here
 * in one array that is changed in place, so a counter forces the redraw.
 */
import { useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVActionSheet } from '../../comon_widgets/dialog/kv_action_sheet';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVButton, KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { PagedList, usePagedListController } from '../../comon_widgets/paged_list';
import { TrackBase } from '../../event_tracking/track_base';
import { TrackEvent } from '../../event_tracking/track_events';
import { useTrackLifecycle } from '../../event_tracking/track_hooks';
import {
  type MemberRightsModel,
  MemberRightsType,
} from '../../network/response_models/member_response_models/member_settings_models';
import { useBloc, useBlocState } from '../../platform/bloc';
import { KVRoute, useNavigator } from '../../platform/navigator';
import { MemberRightsBloc } from '../bloc/member_rights_bloc';
import { MemberRightsLoadData } from '../bloc/member_rights_event';
import { MemberRightsDatas, MemberRightsError, MemberRightsInitial } from '../bloc/member_rights_state';
import { MemberRightsItem } from '../widgets/member_rights_item';
import { MemberRightsCreatePopup } from '../widgets/member_rights_popups';
import { rightsTypeName, rightsTypeTitle } from '../widgets/member_rights_types';
import { MemberRightsCreatePage } from './member_rights_create_page';
import styles from './member_settings.module.css';

/**
 * Limit on picks in choose mode; it does not limit how many rights the store has.
 */
const MAX_RIGHTS = 10;

/** The store's member rights; in choose mode it picks the rights of one level. */
export function MemberRightsPage({
  isChoseMode = false,
  chosedRights,
  onChosed,
}: {
  isChoseMode?: boolean;
  chosedRights?: MemberRightsModel[];
  onChosed?: (rights: MemberRightsModel[]) => void;
}) {
  useTrackLifecycle('MemberRightsPage');
  const navigator = useNavigator();
  // The array passed in is kept as it is, not copied, so taps push to and splice that same array.
  // There is no setter because the reference never changes.
  const [chosedModels] = useState(() => chosedRights ?? []);
  // React does not notice a push or splice, so raising this number is what makes the ticks update.
  const [, redraw] = useState(0);
  // True while a switch request is running. A ref suffices because nothing on screen depends on
  // it.
  const toggling = useRef(false);
  // The event's flag is true for the first load, a refresh, a retry and after a creation;
  // scrolling on for more sends false.
  const bloc = useBloc(
    () => new MemberRightsBloc(),
    (created) => void created.add(new MemberRightsLoadData(true)),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  const refresh = usePagedListController(bloc, (next) => next.status);

  // Deletion and change are applied to the row the editor was opened from, so the list keeps its
  // place without a reload. A null id is turned into undefined, the value the editor tests for.
  const openEditor = (right: MemberRightsModel) => {
    const title = rightsTypeTitle(right.type);
    void navigator.push(
      new KVRoute({
        builder: () => (
          <MemberRightsCreatePage
            rightsType={right.type ?? 0}
            pageTitle={`编辑${title}权益`}
            rightsId={right.id ?? undefined}
            onDeleted={() => bloc.removeRight(right)}
            onModified={(saved) => bloc.replaceRight(right, saved)}
          />
        ),
      }),
    );
  };

  // Rights are matched by id, since a reload may bring new objects for the same right. The limit
  // applies to adding alone: with ten picked, an eleventh is refused but a picked one can still be
  // dropped.
  const onChosedRights = (right: MemberRightsModel) => {
    const chosen = chosedModels.some((entry) => entry.id === right.id);
    if (!chosen) {
      if (chosedModels.length >= MAX_RIGHTS) {
        void KVLoadingHub.showErrorToast('最多可添加10条权益');
        return;
      }
      chosedModels.push(right);
    } else {
      // Goes backwards because splice moves later entries down. With ids 5, 7, 5, dropping 5
      // removes index 2 and then 0, leaving 7.
      for (let index = chosedModels.length - 1; index >= 0; index -= 1) {
        if (chosedModels[index]?.id === right.id) chosedModels.splice(index, 1);
      }
    }
    redraw((count) => count + 1);
  };

  // Two member-price rights can be ticked at the same time; the clash is caught here, and the page
  // stays open so one can be dropped. An empty choice is accepted.
  const onFinishedChoseRights = () => {
    const prices = chosedModels.filter((right) => right.type === MemberRightsType.memberPrice).length;
    if (prices >= 2) {
      void KVLoadingHub.showErrorToast('单个会员等级只能绑定一个会员折扣权益');
      return;
    }
    onChosed?.(chosedModels);
    navigator.pop();
  };

  // The switch sends nothing by itself: the request waits for the user's "知道了". The tracking event
  // goes out before that, whatever the user then does.
  const onToggleOpen = (id: number | null, open: boolean) => {
    TrackBase.sendPageViewEvent(TrackEvent.customerRightsItemToggle, {
      customer_rights_toggle: open ? 'true' : 'false',
    });
    new KVAlert().showSimple({
      content: open
        ? '打开后权益将生效，可到相应会员等级中关联此权益'
        : '关闭后此权益不再生效，请检查后确认关闭',
      ok: '知道了',
      onOk: () => {
        // A confirmation given while an earlier request is running is dropped, so two switch
        // requests do not overlap.
        if (toggling.current) return true;
        toggling.current = true;
        void bloc.toggleOpen(id, open).then(() => {
          toggling.current = false;
        });
        return true;
      },
    });
  };

  const onCreateRights = () => {
    TrackBase.sendPageViewEvent(TrackEvent.customerCreateRightsClick);
    new KVActionSheet().show({
      showCancel: false,
      child: (
        <MemberRightsCreatePopup
          onClose={() => navigator.pop()}
          onSelected={(type) => {
            // The sheet has to go before the editor is pushed; in the other order this pop would
            // take away the new page.
            navigator.pop();
            void navigator.push(
              new KVRoute({
                builder: () => (
                  <MemberRightsCreatePage
                    rightsType={type}
                    pageTitle={`新增${rightsTypeTitle(type)}权益`}
                    onCreated={() => void bloc.add(new MemberRightsLoadData(true))}
                  />
                ),
              }),
            );
          }}
        />
      ),
    });
  };

  // The tap is tracked in both modes before they part ways.
  const onTapRight = (right: MemberRightsModel) => {
    TrackBase.sendPageViewEvent(TrackEvent.customerRightsItemClick);
    if (isChoseMode) onChosedRights(right);
    else openEditor(right);
  };

  const rights = state instanceof MemberRightsDatas ? state.rights : [];
  // Choose mode uses a taller height estimate for its rows. A right without an id is keyed by
  // position with an "i" in front, so position 3 cannot clash with id 3.
  const body = (
    <PagedList
      loading={state instanceof MemberRightsInitial}
      failure={
        state instanceof MemberRightsError
          ? { message: state.message, onRetry: () => void bloc.add(new MemberRightsLoadData(true)) }
          : null
      }
      empty={<KVEmptyView image="assets/images/3.0x/icon_product_empty.png" text="暂无权益" />}
      controller={refresh}
      noMoreText="没有更多了"
      onRefresh={() => void bloc.add(new MemberRightsLoadData(true))}
      onLoading={() => void bloc.add(new MemberRightsLoadData(false))}
      listClassName={styles.rightsList}
      count={rights.length}
      estimateHeight={isChoseMode ? 130 : 110}
      rowKey={(index) => rights[index]?.id ?? `i${index}`}
      row={(index) => {
        // Status 1 means on for a right; any other value, null included, shows the switch as off.
        const right = rights[index] as MemberRightsModel;
        return (
          <MemberRightsItem
            choseMode={isChoseMode}
            chosed={chosedModels.some((entry) => entry.id === right.id)}
            name={right.name ?? ''}
            typeName={rightsTypeName(right.type)}
            descr={right.descr ?? ''}
            open={right.status === 1}
            onToggle={(value) => onToggleOpen(right.id, value)}
            onTap={() => onTapRight(right)}
          />
        );
      }}
    />
  );

  // Choose mode offers no creation, just the existing rights.
  const actions = isChoseMode
    ? []
    : [
        <KVButton
          key="create"
          title="新增权益"
          fontWeight={600}
          fontSize={14}
          padding="0 12px"
          onTap={onCreateRights}
        />,
      ];
  // The confirm bar appears once rights have loaded, so a choice cannot be confirmed over the
  // loading or error view.
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('会员权益', { showShadow: true, actions })}
      <div className={styles.body}>{body}</div>
      {isChoseMode && state instanceof MemberRightsDatas ? (
        <div className={styles.bottomBar}>
          <KVPrimaryButton title="确认" height={44} onTap={onFinishedChoseRights} />
        </div>
      ) : null}
    </div>
  );
}

/** The route's page: the rights list. */
export default function MemberRightsListPage() {
  // Without props the list opens for managing rights, not for choosing.
  return <MemberRightsPage />;
}
