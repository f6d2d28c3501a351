import { useCallback, useEffect, useRef, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVActionSheet } from '../../comon_widgets/dialog/kv_action_sheet';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVBorderButton, KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVNetworkImage } from '../../comon_widgets/kv_network_image';
import {
  KVFocusNode,
  KVTextEditingController,
  KVTextField,
  KVTextFieldClearMode,
} from '../../comon_widgets/text_field';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import { TrackBase } from '../../event_tracking/track_base';
import { TrackEvent, TrackParamKey } from '../../event_tracking/track_events';
import { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import {
  MemberRightsCoupon,
  MemberRightsModel,
  MemberRightsType,
} from '../../network/response_models/member_response_models/member_settings_models';
import { useBloc, useBlocState } from '../../platform/bloc';
import { KVRoute, useNavigator } from '../../platform/navigator';
import { CouponsListArguments, CouponsListType } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { discountText, duplicateOf, groupsValid, isZeroAmount, PriceType } from '../bloc/member_price_groups';
import { MemberRightsCreateBloc } from '../bloc/member_rights_create_bloc';
import { MemberRightsCreateLoadData } from '../bloc/member_rights_create_event';
import { MemberRightsCreateData, MemberRightsCreateError } from '../bloc/member_rights_create_state';
import { MemberLevelEditItem } from '../widgets/member_level_edit_item';
import { MemberRightsCreatePriceView } from '../widgets/member_rights_create_price_view';
import { MemberRightsIconPopup, MemberRightsLevelPopup } from '../widgets/member_rights_popups';
import { BIRTHDAY_GIFT_ICON, MEMBER_PRICE_ICON, RIGHTS_ICONS } from '../widgets/member_rights_types';
import { MemberRightsChoseGoodsdPage } from './member_rights_chose_goods_page';
import styles from './member_settings.module.css';

/** Whether the right may be saved. */
export function checkEdit(bloc: MemberRightsCreateBloc): boolean {
  const right = bloc.editModel;
  if (!right.name || !right.descr) return false;
  if ((right.levels ?? []).length === 0) return false;
  if (right.type === MemberRightsType.birthdayGift && (right.coupon ?? []).length === 0) return false;
  if (right.type === MemberRightsType.custom && !right.icon) return false;
  if (right.type === MemberRightsType.memberPrice) {
    const priceType =
      right.member_price_reduce_type === PriceType.reduce ? PriceType.reduce : PriceType.discount;
    return groupsValid(bloc.groups, priceType);
  }
  return true;
}

function newRight(type: number): MemberRightsModel {
  const right = new MemberRightsModel({ category: 0, member_price_reduce_type: 0, type });
  if (type === MemberRightsType.memberPrice) {
    right.icon = MEMBER_PRICE_ICON;
    right.member_price_reduce_type = PriceType.reduce;
  }
  if (type === MemberRightsType.birthdayGift) right.icon = BIRTHDAY_GIFT_ICON;
  return right;
}

function RightIcon({ icon }: { icon: string | null }) {
  if (icon?.startsWith('assets'))
    return <img className={styles.rightIcon} src={assetUrl(icon)} alt="权益图标" />;
  if (icon?.startsWith('http')) return <KVNetworkImage url={icon} width={32} height={32} />;
  return <span className={styles.grey}>请选择</span>;
}

/** Creates a right of one kind, or shows, changes and deletes an existing one. */
export function MemberRightsCreatePage({
  rightsType,
  pageTitle,
  rightsId,
  onDeleted,
  onCreated,
  onModified,
}: {
  rightsType: number;
  pageTitle: string;
  rightsId?: number;
  onDeleted?: () => void;
  onCreated?: () => void;
  onModified?: (right: MemberRightsModel) => void;
}) {
  const navigator = useNavigator();
  const editing = rightsId !== undefined;
  const bloc = useBloc(() => {
    const created = new MemberRightsCreateBloc();
    if (editing) void created.add(new MemberRightsCreateLoadData(rightsId));
    else created.editModel = newRight(rightsType);
    return created;
  });
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  const [, redraw] = useState(0);
  const rebuild = useCallback(() => redraw((count) => count + 1), []);
  const [fields] = useState(() => ({
    name: new KVTextEditingController(),
    descr: new KVTextEditingController(),
    nameNode: new KVFocusNode(),
    descrNode: new KVFocusNode(),
  }));
  const busy = useRef(false);

  // Texts reach the record at every change, so "保存" always sends and judges what is shown.
  useEffect(() => {
    const offName = fields.name.subscribe(() => {
      bloc.editModel.name = fields.name.text;
      rebuild();
    });
    const offDescr = fields.descr.subscribe(() => {
      bloc.editModel.descr = fields.descr.text;
      rebuild();
    });
    return () => {
      offName();
      offDescr();
    };
  }, [bloc, fields, rebuild]);

  useEffect(() => {
    if (!(state instanceof MemberRightsCreateData)) return;
    fields.name.text = bloc.editModel.name ?? '';
    fields.descr.text = bloc.editModel.descr ?? '';
  }, [state, bloc, fields]);

  const resignKeyboard = () => {
    fields.nameNode.unfocus();
    fields.descrNode.unfocus();
  };

  const right = bloc.editModel;
  const type = editing ? (right.type ?? rightsType) : rightsType;
  const groups = bloc.groups;

  const onChangeMemberType = (priceType: number) => {
    resignKeyboard();
    right.member_price_reduce_type = priceType;
    rebuild();
  };

  const onChoseCoupons = async () => {
    resignKeyboard();
    const current = (right.coupon ?? []).map(
      (coupon) => new CouponsDetailsModel({ couponId: coupon.coupon_id }),
    );
    const chosen = await RouterManager.navigateTo<CouponsDetailsModel[]>('/couponsListPage', {
      arguments: new CouponsListArguments(CouponsListType.choose, '/customer', { couponList: current }),
    });
    if (!Array.isArray(chosen)) return;
    right.coupon = chosen.map((coupon) => new MemberRightsCoupon({ coupon_id: coupon.couponId }));
    rebuild();
  };

  const onChoseRightsIcon = () => {
    resignKeyboard();
    new KVActionSheet().show({
      showCancel: false,
      child: (
        <MemberRightsIconPopup
          icons={RIGHTS_ICONS}
          selectedIndex={RIGHTS_ICONS.indexOf(right.icon as (typeof RIGHTS_ICONS)[number])}
          onClose={() => navigator.pop()}
          onSelected={(index) => {
            navigator.pop();
            right.icon = RIGHTS_ICONS[index] ?? null;
            rebuild();
          }}
        />
      ),
    });
  };

  const onChoseMemberLevels = () => {
    resignKeyboard();
    new KVActionSheet().show({
      showCancel: false,
      child: (
        <MemberRightsLevelPopup
          levels={bloc.memberLevels}
          chosen={right.levels ?? []}
          onCancel={() => navigator.pop()}
          onConfirm={(levels) => {
            navigator.pop();
            if (levels.length === 0) return;
            right.levels = levels;
            rebuild();
          }}
        />
      ),
    });
  };

  const onChoseGoods = (index: number) => {
    const disableIds = groups.goodsGroups.flatMap((ids, position) => (position === index ? [] : ids));
    const own = [...(groups.goodsGroups[index] ?? [])];
    void navigator.push(
      new KVRoute({
        builder: () => (
          <MemberRightsChoseGoodsdPage
            disableIds={disableIds}
            chosedGoodsIds={own}
            onResult={(ids) => {
              groups.goodsGroups[index] = ids;
              rebuild();
            }}
          />
        ),
      }),
    );
  };

  const onAddGroup = () => {
    groups.goodsGroups.push([]);
    groups.moneyTexts.push('');
    groups.discountTexts.push('');
    rebuild();
  };

  const onDeleteGroup = (index: number) => {
    groups.goodsGroups.splice(index, 1);
    groups.moneyTexts.splice(index, 1);
    groups.discountTexts.splice(index, 1);
    rebuild();
  };

  const onChangeMoneyForGoods = useCallback(
    (text: string, index: number) => {
      bloc.groups.moneyTexts[index] = text;
      rebuild();
    },
    [bloc, rebuild],
  );

  const onEndMoney = useCallback(
    (text: string, index: number) => {
      if (text === '') return;
      if (isZeroAmount(text)) {
        void KVLoadingHub.showErrorToast('立减金额不能为0');
        return;
      }
      const other = duplicateOf(bloc.groups.moneyTexts, index, text, true);
      if (other > 0) void KVLoadingHub.showErrorToast(`第${index + 1}组和第${other}折扣重复, 请重新设置`);
    },
    [bloc],
  );

  const onInputDiscount = (index: number) => {
    DialogManage.showCouponsDiscount(
      (digits) => {
        if (Number(digits) === 0) {
          void KVLoadingHub.showErrorToast('折扣不能为0');
          return;
        }
        const text = discountText(digits);
        const other = duplicateOf(groups.discountTexts, index, text, false);
        if (other > 0) {
          void KVLoadingHub.showErrorToast(`第${index + 1}组和第${other}折扣重复, 请重新设置`);
          return;
        }
        groups.discountTexts[index] = text;
        rebuild();
      },
      (groups.discountTexts[index] ?? '').replace('.', ''),
    );
  };

  const onSave = async () => {
    resignKeyboard();
    if (busy.current || !checkEdit(bloc)) return;
    TrackBase.sendPageViewEvent(
      editing ? TrackEvent.customerCreateRightsSaveClick : TrackEvent.customerCreateRightsCreateClick,
      { [TrackParamKey.memberRightsType]: String(rightsType) },
    );
    busy.current = true;
    const done = editing ? await bloc.modify() : await bloc.create();
    busy.current = false;
    if (!done) return;
    await KVLoadingHub.showErrorToast(editing ? '修改成功' : '新建成功，需启用后生效');
    if (editing) onModified?.(bloc.editModel);
    else onCreated?.();
    navigator.pop();
  };

  const onDelete = () => {
    resignKeyboard();
    TrackBase.sendPageViewEvent(TrackEvent.customerCreateRightsDeleteClick, {
      [TrackParamKey.memberRightsType]: String(rightsType),
    });
    new KVAlert().showSimple({
      title: '删除权益',
      content: '删除后不可恢复恢复，确认删除吗？',
      cancel: '取消',
      ok: '确认',
      onOk: () => {
        if (busy.current) return true;
        busy.current = true;
        void bloc.delete().then(async (done) => {
          busy.current = false;
          if (!done) return;
          await KVLoadingHub.showErrorToast('删除成功');
          onDeleted?.();
          navigator.pop();
        });
        return true;
      },
    });
  };

  let body: React.ReactNode;
  if (editing && state instanceof MemberRightsCreateError)
    body = (
      <KVNetErrorView
        message={state.message || undefined}
        onRetry={() => void bloc.add(new MemberRightsCreateLoadData(rightsId))}
      />
    );
  else if (editing && !(state instanceof MemberRightsCreateData)) body = <KVLoadingView />;
  else {
    const levels = right.levels ?? [];
    const coupons = right.coupon ?? [];
    body = (
      <div>
        <div className={styles.card}>
          <MemberLevelEditItem
            title="权益名称"
            required
            divider
            onTap={resignKeyboard}
            content={
              <KVTextField
                className={styles.rowField}
                controller={fields.name}
                foucusNode={fields.nameNode}
                hintText="请输入"
                textAlign="right"
                maxLength={12}
                deny={'\n'}
                showBorder={false}
                showFocusBorder={false}
                clearButtonMode={KVTextFieldClearMode.never}
                testId="right-name"
              />
            }
          />
          {type === MemberRightsType.memberPrice ? (
            <>
              <MemberLevelEditItem
                title="会员价形式"
                required
                divider
                content={
                  <span className={styles.radios}>
                    {(
                      [
                        [PriceType.reduce, '单品立减'],
                        [PriceType.discount, '单品折扣'],
                      ] as const
                    ).map(([value, label]) => {
                      const on =
                        value === PriceType.reduce
                          ? right.member_price_reduce_type === PriceType.reduce
                          : right.member_price_reduce_type !== PriceType.reduce;
                      return (
                        <button
                          key={value}
                          type="button"
                          className={styles.radio}
                          aria-pressed={on}
                          onClick={() => onChangeMemberType(value)}
                        >
                          <img
                            src={assetUrl(
                              on
                                ? 'assets/images/3.0x/icon_radio_select.png'
                                : 'assets/images/3.0x/icon_radio_unselect.png',
                            )}
                            alt=""
                          />
                          {label}
                        </button>
                      );
                    })}
                  </span>
                }
              />
              <MemberRightsCreatePriceView
                priceType={
                  right.member_price_reduce_type === PriceType.reduce ? PriceType.reduce : PriceType.discount
                }
                groups={groups}
                onChoseGoods={onChoseGoods}
                onAddGroup={onAddGroup}
                onDeleteGroup={onDeleteGroup}
                onChangeMoneyForGoods={onChangeMoneyForGoods}
                onEndMoney={onEndMoney}
                onInputDiscount={onInputDiscount}
              />
            </>
          ) : null}
          {type === MemberRightsType.birthdayGift ? (
            <MemberLevelEditItem
              title="选择优惠券"
              required
              arrow
              divider
              onTap={() => void onChoseCoupons()}
              content={
                coupons.length > 0 ? (
                  <span className={styles.strong}>{`已选${coupons.length}项`}</span>
                ) : (
                  <span className={styles.grey}>请选择</span>
                )
              }
            />
          ) : null}
          {type === MemberRightsType.custom ? (
            <MemberLevelEditItem
              title="选择图标"
              required
              arrow
              divider
              onTap={onChoseRightsIcon}
              content={<RightIcon icon={right.icon} />}
            />
          ) : null}
        </div>
        <div className={styles.card}>
          <MemberLevelEditItem
            title="关联等级"
            required
            arrow
            divider
            onTap={onChoseMemberLevels}
            content={
              levels.length > 0 ? (
                <span className={styles.strong}>{levels.map((level) => level.name ?? '').join('/')}</span>
              ) : (
                <span className={styles.grey}>请选择</span>
              )
            }
          />
          <MemberLevelEditItem title="权益说明" required onTap={resignKeyboard} content={null} />
          <div className={styles.descrField}>
            <KVTextField
              controller={fields.descr}
              foucusNode={fields.descrNode}
              hintText="请输入"
              singleLine={false}
              maxLength={500}
              counter
              deny={'\n'}
              textInputAction="done"
              clearButtonMode={KVTextFieldClearMode.never}
              testId="right-descr"
            />
          </div>
        </div>
      </div>
    );
  }

  const ready = !editing || state instanceof MemberRightsCreateData;
  const canSave = ready && checkEdit(bloc);
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar(pageTitle, { showShadow: true })}
      <div className={styles.body}>{body}</div>
      {ready ? (
        <div className={styles.bottomPair}>
          {editing ? <KVBorderButton title="删除" height={44} onTap={onDelete} /> : null}
          <KVPrimaryButton title="保存" height={44} enable={canSave} onTap={() => void onSave()} />
        </div>
      ) : null}
    </div>
  );
}
