/*
 * Shows the form for one member right and turns every edit into an event for its bloc, which holds
 * the record and the price groups. Rendering follows the bloc's state, except for the name and
 * description, whose text lives in controllers that are filled once on load and report back from
 * then on. The state's step drives what is not drawing: filling the texts, asking before a delete,
 * and closing the page after a save or delete. Coupons, icon, levels and goods are each picked in
 * a sheet or page of their own, and the result comes back as an event.
 */
import { useCallback, useEffect, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVActionSheet } from '../../comon_widgets/dialog/kv_action_sheet';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVBorderButton, KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVNetworkImage } from '../../comon_widgets/kv_network_image';
import {
  KVFocusNode,
  KVTextEditingController,
  KVTextField,
  KVTextFieldClearMode,
} from '../../comon_widgets/text_field';
import { DialogManage } from '../../dialog_manage/dialog_manage';
import type { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import {
  type MemberRightsModel,
  MemberRightsType,
} from '../../network/response_models/member_response_models/member_settings_models';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { KVRoute, useNavigator } from '../../platform/navigator';
import { CouponsListArguments, CouponsListType } from '../../route/route_arguments';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { discountDigits, goodsChoice, PriceType, priceTypeOf } from '../bloc/member_price_groups';
import { canSave, MemberRightsCreateBloc } from '../bloc/member_rights_create_bloc';
import {
  MemberRightsAmountEnded,
  MemberRightsAmountTyped,
  MemberRightsCouponsChosen,
  MemberRightsCreateLoadData,
  MemberRightsDelete,
  MemberRightsDeleteTapped,
  MemberRightsDiscountKeyed,
  MemberRightsGoodsChosen,
  MemberRightsGroupAdded,
  MemberRightsGroupDeleted,
  MemberRightsIconChosen,
  MemberRightsLevelsChosen,
  MemberRightsLevelsLoad,
  MemberRightsPriceTypeChanged,
  MemberRightsSave,
  MemberRightsTextChanged,
} from '../bloc/member_rights_create_event';
import { MemberRightsCreateData, MemberRightsCreateError } from '../bloc/member_rights_create_state';
import { MemberLevelEditItem } from '../widgets/member_level_edit_item';
import { MemberRightsCreatePriceView } from '../widgets/member_rights_create_price_view';
import { MemberRightsIconPopup, MemberRightsLevelPopup } from '../widgets/member_rights_popups';
import { RIGHTS_ICONS } from '../widgets/member_rights_types';
import { MemberRightsChoseGoodsdPage } from './member_rights_chose_goods_page';
import styles from './member_settings.module.css';

/**
 * Bundled icons are paths beginning with "assets" and go through assetUrl; addresses beginning
 * with "http" are loaded over the network. Null or anything else shows the prompt to choose.
 */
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
  /**
   * Its presence alone selects editing, so an id of 0 still counts as an existing right. When it
   * is missing the page creates a new one.
   */
  rightsId?: number;
  onDeleted?: () => void;
  onCreated?: () => void;
  /**
   * Gets the record from the saved state, so the caller can update its own copy without loading
   * again.
   */
  onModified?: (right: MemberRightsModel) => void;
}) {
  const navigator = useNavigator();
  const editing = rightsId !== undefined;
  // Both modes need the levels to choose from; the record itself is requested when editing. The
  // mode is fixed when the bloc is made.
  const bloc = useBloc(
    () => new MemberRightsCreateBloc(rightsType, editing),
    (created) => {
      void created.add(new MemberRightsLevelsLoad());
      if (editing) void created.add(new MemberRightsCreateLoadData(rightsId));
    },
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // Made once in the state initialiser, so typed text and focus survive each render that a bloc
  // state causes.
  const [fields] = useState(() => ({
    name: new KVTextEditingController(),
    descr: new KVTextEditingController(),
    nameNode: new KVFocusNode(),
    descrNode: new KVFocusNode(),
  }));

  // Texts reach the record at every change, so "保存" always sends and judges what is shown.
  useEffect(() => {
    const offName = fields.name.subscribe(
      () => void bloc.add(new MemberRightsTextChanged('name', fields.name.text)),
    );
    const offDescr = fields.descr.subscribe(
      () => void bloc.add(new MemberRightsTextChanged('descr', fields.descr.text)),
    );
    // Unsubscribing keeps the controllers from feeding a bloc that this effect no longer belongs
    // to.
    return () => {
      offName();
      offDescr();
    };
  }, [bloc, fields]);

  // Runs once for each new state rather than on render, so a dialog or a pop is not repeated by a
  // redraw.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof MemberRightsCreateData)) return;
    // The one place where the record writes into the fields. Doing this on other steps would put
    // text back under the user's hands while typing.
    if (next.step === 'loaded') {
      fields.name.text = next.right.name ?? '';
      fields.descr.text = next.right.descr ?? '';
    } else if (next.step === 'confirmDelete') {
      // A delete takes two events: the button sends MemberRightsDeleteTapped, the bloc answers
      // with this step, and the deletion itself is requested when the user agrees.
      new KVAlert().showSimple({
        title: '删除权益',
        content: '删除后不可恢复恢复，确认删除吗？',
        cancel: '取消',
        ok: '确认',
        onOk: () => {
          void bloc.add(new MemberRightsDelete());
          return true;
        },
      });
    } else if (next.step === 'saved') {
      // The caller is told before the page closes. An edit passes the saved record along, while a
      // creation just signals that there is something new.
      if (editing) onModified?.(next.right);
      else onCreated?.();
      navigator.pop();
    } else if (next.step === 'deleted') {
      onDeleted?.();
      navigator.pop();
    }
  });

  // Called before opening another page or sheet and before saving or deleting, so neither text
  // field keeps the focus behind it.
  const resignKeyboard = () => {
    fields.nameNode.unfocus();
    fields.descrNode.unfocus();
  };

  // Null in any state without form data, which is what the loading view and the hidden bottom bar
  // go by.
  const view = state instanceof MemberRightsCreateData ? state : null;
  const right = view?.right ?? null;
  // The loaded record's own type wins over the one passed in; the prop fills in until there is a
  // record or when it has no type.
  const type = right?.type ?? rightsType;

  const onChangeMemberType = (priceType: number) => {
    resignKeyboard();
    void bloc.add(new MemberRightsPriceTypeChanged(priceType));
  };

  const onChoseCoupons = async (form: MemberRightsCreateData) => {
    resignKeyboard();
    // The present choice goes along so the list can start from it. The promise settles when that
    // page closes.
    const chosen = await RouterManager.navigateTo<CouponsDetailsModel[]>('/couponsListPage', {
      arguments: new CouponsListArguments(CouponsListType.choose, '/customer', {
        couponList: form.couponChoice,
      }),
    });
    // Leaving without a choice does not give an array, and the earlier coupons then stay. An empty
    // array is still a choice and is sent.
    if (Array.isArray(chosen)) void bloc.add(new MemberRightsCouponsChosen(chosen));
  };

  // The popup works with positions in RIGHTS_ICONS, while the record keeps the path, so the index
  // is translated on the way back. An index outside the list becomes null.
  const onChoseRightsIcon = (form: MemberRightsCreateData) => {
    resignKeyboard();
    new KVActionSheet().show({
      showCancel: false,
      child: (
        <MemberRightsIconPopup
          icons={RIGHTS_ICONS}
          selectedIndex={form.iconIndex}
          onClose={() => navigator.pop()}
          onSelected={(index) => {
            // Closes the sheet, not this page, as the sheet is on top at that moment.
            navigator.pop();
            void bloc.add(new MemberRightsIconChosen(RIGHTS_ICONS[index] ?? null));
          }}
        />
      ),
    });
  };

  // The levels on offer are copied into a new array, so sorting or trimming it in the popup cannot
  // alter the state's list. Cancelling sends no event and leaves the levels as they were.
  const onChoseMemberLevels = (form: MemberRightsCreateData) => {
    resignKeyboard();
    new KVActionSheet().show({
      showCancel: false,
      child: (
        <MemberRightsLevelPopup
          levels={[...form.levels]}
          chosen={form.right.levels ?? []}
          onCancel={() => navigator.pop()}
          onConfirm={(levels) => {
            navigator.pop();
            void bloc.add(new MemberRightsLevelsChosen(levels));
          }}
        />
      ),
    });
  };

  const onChoseGoods = (index: number) => {
    if (!view) return;
    // Splits the chosen goods by group: own are those of this group and start ticked, disableIds
    // are those to lock. Both are taken at the moment of opening and stay the same while the page
    // is open.
    const { own, disableIds } = goodsChoice(view.groups, index);
    void navigator.push(
      new KVRoute({
        // The index is bound here, so the ids return to the group they were chosen for. The goods
        // page pops itself, hence no pop in onResult.
        builder: () => (
          <MemberRightsChoseGoodsdPage
            disableIds={disableIds}
            chosedGoodsIds={own}
            onResult={(ids) => void bloc.add(new MemberRightsGoodsChosen(index, ids))}
          />
        ),
      }),
    );
  };

  const onAddGroup = () => void bloc.add(new MemberRightsGroupAdded());
  const onDeleteGroup = (index: number) => void bloc.add(new MemberRightsGroupDeleted(index));
  // Sent while the amount is being typed; onEndMoney sends a separate event once the input ends,
  // so the bloc can treat a half-typed amount differently from a finished one. Both callbacks keep
  // their identity between renders as long as the bloc is the same.
  const onChangeMoneyForGoods = useCallback(
    (text: string, index: number) => void bloc.add(new MemberRightsAmountTyped(index, text)),
    [bloc],
  );
  const onEndMoney = useCallback(
    (text: string, index: number) => void bloc.add(new MemberRightsAmountEnded(index, text)),
    [bloc],
  );

  // The dialog starts from the digits of the group's present discount text, or from nothing when
  // the group has none. Each report carries the group's index with the digits.
  const onInputDiscount = (index: number) => {
    DialogManage.showCouponsDiscount(
      (digits) => void bloc.add(new MemberRightsDiscountKeyed(index, digits)),
      discountDigits(view?.groups.discountTexts[index] ?? ''),
    );
  };

  // Sends no data of its own: the record in the bloc already has every edit. The outcome returns
  // through the listener as the step "saved".
  const onSave = () => {
    resignKeyboard();
    void bloc.add(new MemberRightsSave());
  };

  // Removes nothing yet; it leads to the confirmation in the listener.
  const onDelete = () => {
    resignKeyboard();
    void bloc.add(new MemberRightsDeleteTapped());
  };

  let body: React.ReactNode;
  // The full error view belongs to editing, as its retry requests the record by id again. An empty
  // message is turned into undefined, which leaves the wording to the view.
  if (editing && state instanceof MemberRightsCreateError)
    body = (
      <KVNetErrorView
        message={state.message || undefined}
        onRetry={() => void bloc.add(new MemberRightsCreateLoadData(rightsId))}
      />
    );
  else if (!view || !right) body = <KVLoadingView />;
  else {
    // From here on the form data and the record are both present.
    const groups = view.groups;
    // Names are joined by a slash, so 银卡 and 黑金 read "银卡/黑金"; a level without a name leaves its
    // part blank.
    const levels = right.levels ?? [];
    const coupons = right.coupon ?? [];
    // The type decides the rows under the name: member price adds the price form and its groups, a
    // birthday gift the coupons, a custom right the icon. Other types get none of these. Levels
    // and description are common to all.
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
                      // Both buttons compare with the same single value, so at most one of them is
                      // pressed.
                      const on = value === priceTypeOf(right);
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
                priceType={priceTypeOf(right)}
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
              onTap={() => void onChoseCoupons(view)}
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
              onTap={() => onChoseRightsIcon(view)}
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
            onTap={() => onChoseMemberLevels(view)}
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

  const ready = view !== null;
  // Worked out anew on each render from the same record and groups that are drawn, so the button
  // follows every edit at once.
  const saveEnabled = view !== null && canSave(view.right, view.groups);
  // The bottom buttons are missing while loading or after a failed load. Deleting is offered for
  // an existing right alone.
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar(pageTitle, { showShadow: true })}
      <div className={styles.body}>{body}</div>
      {ready ? (
        <div className={styles.bottomPair}>
          {editing ? <KVBorderButton title="删除" height={44} onTap={onDelete} /> : null}
          <KVPrimaryButton title="保存" height={44} enable={saveEnabled} onTap={onSave} />
        </div>
      ) : null}
    </div>
  );
}
