/*
 * Holds the form of one member right and answers events with new states. Edits pass through one
 * method that takes the current data state, applies a change and emits the result with the bloc's
 * own levels and busy flag; without a data state it does nothing. Saves and deletions set busy at
 * their start and clear it at their end, so one runs at a time, and they finish as 'saved',
 * 'deleted' or back at 'editing'. A right opened for editing has to be loaded before edits take
 * effect, while a new one can be edited at once.
 */
import { KVAliyunManager } from '../../aliyun_manager/aliyun_manager';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { TrackBase } from '../../event_tracking/track_base';
import { TrackEvent, TrackParamKey } from '../../event_tracking/track_events';
import { MemberServiceInterface } from '../../network/interface/member_interface';
import {
  type MemberLevelModel,
  MemberRightsCoupon,
  MemberRightsModel,
  MemberRightsType,
} from '../../network/response_models/member_response_models/member_settings_models';
import { failureText, NET_ERROR_RETRY_TEXT } from '../../network/tool_kit/failure_text';
import { Bloc, type Emitter, Notice } from '../../platform/bloc';
import { assetUrl } from '../../tool_kit/assets';
import { StringExtension } from '../../tool_kit/extensions';
import { BIRTHDAY_GIFT_ICON, MEMBER_PRICE_ICON } from '../widgets/member_rights_types';
import {
  discountText,
  duplicateOf,
  emptyGroups,
  groupsFromRight,
  groupsValid,
  isZeroAmount,
  type PriceGroups,
  PriceType,
  priceTypeOf,
  rightGoods,
} from './member_price_groups';
import {
  MemberRightsAmountEnded,
  MemberRightsAmountTyped,
  MemberRightsCouponsChosen,
  type MemberRightsCreateEvent,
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
} from './member_rights_create_event';
import {
  MemberRightsCreateData,
  MemberRightsCreateError,
  MemberRightsCreateInitial,
  type MemberRightsCreateState,
  type RightEditStep,
} from './member_rights_create_state';

/** Whether the right may be saved. */
export function canSave(right: MemberRightsModel, groups: PriceGroups): boolean {
  // Null and the empty string both count as missing.
  if (!right.name || !right.descr) return false;
  if ((right.levels ?? []).length === 0) return false;
  if (right.type === MemberRightsType.birthdayGift && (right.coupon ?? []).length === 0) return false;
  if (right.type === MemberRightsType.custom && !right.icon) return false;
  if (right.type === MemberRightsType.memberPrice) {
    // One group without goods or without its text is enough to refuse the whole right, and so are
    // two groups with the same value.
    return groupsValid(groups, priceTypeOf(right));
  }
  return true;
}

function newRight(type: number): MemberRightsModel {
  // A price type of 0 is neither reduce nor discount, so the other kinds of right are sent with an
  // empty goods list.
  const right = new MemberRightsModel({ category: 0, member_price_reduce_type: 0, type });
  if (type === MemberRightsType.memberPrice) {
    right.icon = MEMBER_PRICE_ICON;
    // Left at 0, a new member price would be checked by its discounts and sent without goods.
    right.member_price_reduce_type = PriceType.reduce;
  }
  if (type === MemberRightsType.birthdayGift) right.icon = BIRTHDAY_GIFT_ICON;
  return right;
}

/**
 * The spread is shallow, so a nested list has to be replaced through `changes`, not written to; a
 * state emitted earlier may still show it.
 */
const withRight = (right: MemberRightsModel, changes: Partial<MemberRightsModel>) =>
  new MemberRightsModel({ ...right, ...changes });

/** `list` with `value` at `index`. */
function put<T>(list: readonly T[], index: number, value: T): T[] {
  // Copying first keeps the list of the earlier state as it was. An index past the end would leave
  // holes, so it has to be that of an existing group.
  const next = [...list];
  next[index] = value;
  return next;
}

/**
 * An index outside the list removes nothing.
 */
const without = <T>(list: readonly T[], index: number) => list.filter((_, position) => position !== index);

/**
 * `index` counts from 0 and `other` from 1, as duplicateOf returns it: index 1 with other 1 names
 * groups 2 and 1.
 */
const repeatedText = (index: number, other: number) => `第${index + 1}组和第${other}折扣重复, 请重新设置`;

/**
 * One right being created (of `rightsType`) or edited (the one of `rightsId`). The record and its
 * price groups live in the state; every edit is an event that gives new ones.
 */
export class MemberRightsCreateBloc extends Bloc<MemberRightsCreateEvent, MemberRightsCreateState> {
  /**
   * Kept outside the state because levels may arrive before the right does: the edit that should
   * show them is then dropped, and loading the right picks them up from here.
   */
  private levels: readonly MemberLevelModel[] = [];
  /**
   * Set by begin and cleared by end; edit copies it into the states it emits.
   */
  private busy = false;

  constructor(
    private readonly rightsType: number,
    editing: boolean,
  ) {
    // A right to be edited has no form until its details arrive; a new one starts with a single
    // empty group.
    super(
      editing
        ? new MemberRightsCreateInitial()
        : new MemberRightsCreateData(newRight(rightsType), emptyGroups(), []),
    );
    this.on(MemberRightsLevelsLoad, () => this.getLevels());
    this.on(MemberRightsCreateLoadData, async ({ rightsId }, emit) => {
      try {
        const right = await MemberServiceInterface.memberRightsDetail(rightsId);
        // An answer without a right gives an error without a text, while a thrown failure brings
        // one along.
        if (!right) return emit(new MemberRightsCreateError(null));
        // Groups already on the form survive when the loaded right has no goods; on a first load
        // that means one empty group.
        const held = this.state instanceof MemberRightsCreateData ? this.state.groups : emptyGroups();
        const groups = (right.right_goods ?? []).length > 0 ? groupsFromRight(right) : held;
        emit(new MemberRightsCreateData(right, groups, this.levels, false, 'loaded'));
      } catch (error) {
        emit(new MemberRightsCreateError(failureText(error, NET_ERROR_RETRY_TEXT)));
      }
    });
    // The field is the name of the record's property, so one event serves both the name and the
    // description.
    this.on(MemberRightsTextChanged, ({ field, text }, emit) =>
      this.edit(emit, ({ right }) => ({ right: withRight(right, { [field]: text }) })),
    );
    // The groups keep their amounts and discounts, so switching back brings the earlier texts
    // back.
    this.on(MemberRightsPriceTypeChanged, ({ priceType }, emit) =>
      this.edit(emit, ({ right }) => ({ right: withRight(right, { member_price_reduce_type: priceType }) })),
    );
    this.on(MemberRightsCouponsChosen, ({ chosen }, emit) => {
      // The id is all that is taken over; a coupon's name and other details are dropped.
      const coupon = chosen.map(({ couponId }) => new MemberRightsCoupon({ coupon_id: couponId }));
      this.edit(emit, ({ right }) => ({ right: withRight(right, { coupon }) }));
    });
    this.on(MemberRightsIconChosen, ({ icon }, emit) =>
      this.edit(emit, ({ right }) => ({ right: withRight(right, { icon }) })),
    );
    this.on(MemberRightsLevelsChosen, ({ levels }, emit) => {
      // A right that has levels cannot lose them all through this event.
      if (levels.length === 0) return;
      this.edit(emit, ({ right }) => ({ right: withRight(right, { levels }) }));
    });
    this.on(MemberRightsGoodsChosen, ({ index, goodsIds }, emit) =>
      this.edit(emit, ({ groups }) => ({
        groups: { ...groups, goodsGroups: put(groups.goodsGroups, index, goodsIds) },
      })),
    );
    // The three lists grow together, since a group is found by the same index in each.
    this.on(MemberRightsGroupAdded, (_, emit) =>
      this.edit(emit, ({ groups }) => ({
        groups: {
          goodsGroups: [...groups.goodsGroups, []],
          moneyTexts: [...groups.moneyTexts, ''],
          discountTexts: [...groups.discountTexts, ''],
        },
      })),
    );
    // Groups behind the deleted one move down by one, so an index taken before the deletion no
    // longer fits them.
    this.on(MemberRightsGroupDeleted, ({ index }, emit) =>
      this.edit(emit, ({ groups }) => ({
        groups: {
          goodsGroups: without(groups.goodsGroups, index),
          moneyTexts: without(groups.moneyTexts, index),
          discountTexts: without(groups.discountTexts, index),
        },
      })),
    );
    // Text is stored unchecked while it is being typed; half an amount such as '0.' has to be
    // possible.
    this.on(MemberRightsAmountTyped, ({ index, text }, emit) =>
      this.edit(emit, ({ groups }) => ({
        groups: { ...groups, moneyTexts: put(groups.moneyTexts, index, text) },
      })),
    );
    // Only gives a notice: a zero or repeated amount stays on the form, and canSave refuses it
    // later.
    this.on(MemberRightsAmountEnded, ({ index, text }) => {
      const state = this.state;
      if (!(state instanceof MemberRightsCreateData) || text === '') return;
      if (isZeroAmount(text)) return this.notice(Notice.error('立减金额不能为0'));
      const other = duplicateOf(state.groups.moneyTexts, index, text, true);
      if (other > 0) this.notice(Notice.error(repeatedText(index, other)));
    });
    this.on(MemberRightsDiscountKeyed, ({ index, digits }, emit) => {
      const state = this.state;
      if (!(state instanceof MemberRightsCreateData)) return;
      // Number('') is 0 as well, so empty digits get the same notice.
      if (Number(digits) === 0) return this.notice(Notice.error('折扣不能为0'));
      // Converted before the comparison because the stored texts have this form: '85' is compared
      // as '8.5'.
      const text = discountText(digits);
      const other = duplicateOf(state.groups.discountTexts, index, text, false);
      // Unlike an amount, a repeated discount is turned down before it is stored, so the group
      // keeps its former text.
      if (other > 0) return this.notice(Notice.error(repeatedText(index, other)));
      this.edit(emit, ({ groups }) => ({
        groups: { ...groups, discountTexts: put(groups.discountTexts, index, text) },
      }));
    });
    this.on(MemberRightsSave, (_, emit) => this.save(emit, editing));
    this.on(MemberRightsDeleteTapped, (_, emit) => {
      this.track(TrackEvent.customerCreateRightsDeleteClick);
      // The step is the only change here; the next ordinary edit sets it back to 'editing'.
      this.edit(emit, () => ({}), 'confirmDelete');
    });
    this.on(MemberRightsDelete, (_, emit) => this.delete(emit));
  }

  /**
   * A change returns only what differs, and the rest is taken from the current state. Levels and
   * busy come from the bloc's fields, so an empty change is enough to publish new values of these.
   * The step falls back to 'editing' unless the caller passes another.
   */
  private edit(
    emit: Emitter<MemberRightsCreateState>,
    change: (data: MemberRightsCreateData) => { right?: MemberRightsModel; groups?: PriceGroups },
    step: RightEditStep = 'editing',
  ): void {
    const state = this.state;
    if (!(state instanceof MemberRightsCreateData)) return;
    const next = change(state);
    emit(
      new MemberRightsCreateData(
        next.right ?? state.right,
        next.groups ?? state.groups,
        this.levels,
        this.busy,
        step,
      ),
    );
  }

  private showFailure(error: unknown): void {
    this.notice(Notice.error(failureText(error)));
  }

  /**
   * A null answer and a failure both end as an empty list, without a notice.
   */
  private async getLevels(): Promise<void> {
    try {
      this.levels = (await MemberServiceInterface.memberLevelList()) ?? [];
    } catch {
      this.levels = [];
    }
    // The empty change publishes the new levels; if the right is not loaded yet, nothing is
    // emitted and the field keeps them.
    this.edit(
      (state) => this.emit(state),
      () => ({}),
    );
  }

  /** The right as it is sent: an app icon uploaded first, the goods list built from the groups; null when the upload failed. */
  private async prepared(right: MemberRightsModel, groups: PriceGroups): Promise<MemberRightsModel | null> {
    const icon = right.icon ?? '';
    let uploaded: string | null = null;
    // An icon that is not an asset path is sent as it is, without an upload.
    if (right.type === 6 && icon.startsWith('assets')) {
      // Takes the last part of the path: 'assets/images/a.png' is uploaded as 'a.png'.
      const name = icon.split('/').at(-1) ?? icon;
      let bytes: Blob;
      try {
        bytes = await (await fetch(assetUrl(icon))).blob();
      } catch {
        this.notice(Notice.error('上传失败'));
        return null;
      }
      const outcome = await KVAliyunManager.instance.uploadFile(bytes, name);
      if (!outcome.ok) {
        this.notice(Notice.error(outcome.failure));
        return null;
      }
      uploaded = StringExtension.fullImageUrl(outcome.value);
    }
    // The goods are rebuilt from the groups at each save: a group of two goods with the amount '5'
    // gives two entries of 500. The record in the state is left alone; the caller puts the result
    // there.
    return withRight(right, {
      icon: uploaded ?? right.icon,
      right_goods: rightGoods(groups, right.member_price_reduce_type),
    });
  }

  /** One save or deletion at a time; the state says when one is out. */
  private begin(emit: Emitter<MemberRightsCreateState>): MemberRightsCreateData | null {
    const state = this.state;
    // No await lies between this check and setting the flag, so two calls cannot both get through.
    // Null tells the caller to stop without calling end, which would clear the flag of the one
    // under way.
    if (!(state instanceof MemberRightsCreateData) || this.busy) return null;
    this.busy = true;
    this.edit(emit, () => ({}));
    return state;
  }

  private end(emit: Emitter<MemberRightsCreateState>, step: RightEditStep = 'editing'): void {
    // Cleared before the edit, which reads the field for the state it emits.
    this.busy = false;
    this.edit(emit, () => ({}), step);
  }

  private track(
    event:
      | typeof TrackEvent.customerCreateRightsCreateClick
      | typeof TrackEvent.customerCreateRightsSaveClick
      | typeof TrackEvent.customerCreateRightsDeleteClick,
  ): void {
    TrackBase.sendPageViewEvent(event, { [TrackParamKey.memberRightsType]: String(this.rightsType) });
  }

  /** A right that may not be saved, or a save under way, sends nothing and tells nothing. */
  private async save(emit: Emitter<MemberRightsCreateState>, editing: boolean): Promise<void> {
    const current = this.state;
    // Busy is checked here although begin checks it too, because tracking comes first and a
    // repeated tap should not be counted.
    if (!(current instanceof MemberRightsCreateData) || this.busy) return;
    if (!canSave(current.right, current.groups)) return;
    this.track(
      editing ? TrackEvent.customerCreateRightsSaveClick : TrackEvent.customerCreateRightsCreateClick,
    );
    const state = this.begin(emit);
    if (!state) return;
    // Turns true only by the server's answer, so any other way out leads back to 'editing'.
    let done = false;
    void KVLoadingHub.showLoading();
    try {
      const right = await this.prepared(state.right, state.groups);
      if (!right) return;
      // What is sent is what the page holds from now on, also when the server refuses it.
      this.edit(emit, () => ({ right }));
      done = editing
        ? await MemberServiceInterface.memberRightsModify(right)
        : await MemberServiceInterface.memberRightsCreate(right);
      // Awaited before the notice, so the result is told once the loading view has been dismissed.
      await KVLoadingHub.dismiss();
      if (done) this.notice(Notice.error(editing ? '修改成功' : '新建成功，需启用后生效'));
    } catch (error) {
      await KVLoadingHub.dismiss();
      this.showFailure(error);
    } finally {
      // Runs after an early return as well; if busy stayed set, no later save or deletion would
      // start.
      this.end(emit, done ? 'saved' : 'editing');
    }
  }

  private async delete(emit: Emitter<MemberRightsCreateState>): Promise<void> {
    const state = this.begin(emit);
    if (!state) return;
    let done = false;
    // Taken from the state begin returned, so edits made while the deletion is out do not matter.
    const id = state.right.id;
    try {
      // A right that was never stored has no id, so it ends with a notice and without a request;
      // the loose comparison covers undefined too.
      if (id == null) {
        this.notice(Notice.error('该权益不存在'));
        return;
      }
      void KVLoadingHub.showLoading();
      // Failures are handled in here, after the loading view is gone, which leaves the outer
      // finally to clear busy and choose the step.
      try {
        done = await MemberServiceInterface.memberRightsDelete(id);
        await KVLoadingHub.dismiss();
        if (done) this.notice(Notice.error('删除成功'));
      } catch (error) {
        await KVLoadingHub.dismiss();
        this.showFailure(error);
      }
    } finally {
      // Also reached when the id is missing, so the form can be used again.
      this.end(emit, done ? 'deleted' : 'editing');
    }
  }
}
