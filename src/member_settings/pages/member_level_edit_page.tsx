/*
 * Edits a single member level and closes with true after a successful save. The cubit holds the
 * values to be sent, while the text controllers and two pieces of React state hold what is drawn;
 * every edit has to reach both sides. Saving checks the name and the growth value first, then lets
 * the cubit send them. The choice of rights is delegated to a callback from the opener, which
 * returns the new list through a second callback.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVNumberKeyboard2 } from '../../comon_widgets/number_keyboard';
import {
  KVFocusNode,
  KVTextEditingController,
  KVTextField,
  KVTextFieldClearMode,
} from '../../comon_widgets/text_field';
import type {
  MemberLevelModel,
  MemberRightsModel,
} from '../../network/response_models/member_response_models/member_settings_models';
import { useNavigator } from '../../platform/navigator';
import { MemberLevelEditCubit } from '../bloc/member_level_edit_cubit';
import { MemberLevelEditItem } from '../widgets/member_level_edit_item';
import { LevelBadge } from '../widgets/member_level_item';
import styles from './member_settings.module.css';

/** The growth field's key rule: digits only, no leading 0, at most 999999. */
export function growthKey(current: string, key: string, next: string): boolean {
  if (key === '.') return false;
  // Covers a 0 typed into an empty field; the next check covers any other text that would begin
  // with 0.
  if (key === '0' && current === '') return false;
  if (next.startsWith('0')) return false;
  // Six digits fit: 99999 followed by 9 gives 999999 and passes, while a seventh digit is refused
  // with the toast. An emptied field passes too, as Number('') is 0.
  if (Number(next) < 1_000_000) return true;
  void KVLoadingHub.showErrorToast('经验值不能超过 999999');
  return false;
}

function parseGrowth(text: string): number {
  // An empty or non-numeric text becomes -1, which the check for values up to 0 in onSave then
  // refuses; "1200" becomes 1200.
  return /^\d+$/.test(text) ? Number(text) : -1;
}

/**
 * Receives the current choice and a function to call with the new one; if that is never called,
 * the level keeps its rights.
 */
export type MemberRightsChooser = (
  chosen: MemberRightsModel[],
  onChosed: (rights: MemberRightsModel[]) => void,
) => void;

/** Edits one level: enabled, name, growth value and bound rights. Closes with true once saved. */
export function MemberLevelEditPage({
  levelModel,
  chooseRights,
}: {
  levelModel: MemberLevelModel;
  /**
   * When left out, tapping the rights row merely ends editing.
   */
  chooseRights?: MemberRightsChooser;
}) {
  const navigator = useNavigator();
  // Built once per mount from the level, so a different level needs a fresh page.
  const [cubit] = useState(() => new MemberLevelEditCubit(levelModel));
  // A missing growth value starts as an empty field, whereas a stored 0 is shown as "0".
  const [fields] = useState(() => ({
    name: new KVTextEditingController(levelModel.name ?? ''),
    growth: new KVTextEditingController(levelModel.min == null ? '' : String(levelModel.min)),
    nameNode: new KVFocusNode(),
    growthNode: new KVFocusNode(),
  }));
  // The count and the switch are kept as React state because assigning to the cubit's fields is
  // not what redraws this page; the handlers below update both together.
  const [chosenCount, setChosenCount] = useState(levelModel.rights.length);
  // Status 2 means enabled; switching off writes 1.
  const [switchOn, setSwitchOn] = useState(levelModel.status === 2);
  // A ref changes immediately, so a second tap is stopped even before the next render.
  const saving = useRef(false);
  // Level 1 is the entry level: its switch cannot be moved, its growth field is disabled and its
  // growth value is not checked on saving.
  const entryLevel = levelModel.level === 1;

  // Every change reaches the held values at once, so "保存" never sends stale text.
  useEffect(() => {
    const offName = fields.name.subscribe(() => {
      cubit.name = fields.name.text;
    });
    const offGrowth = fields.growth.subscribe(() => {
      cubit.min = parseGrowth(fields.growth.text);
    });
    // Bound to the growth field alone; the name is typed with the system keyboard.
    const keyboard = new KVNumberKeyboard2({
      textController: fields.growth,
      focusNode: fields.growthNode,
      doneText: '完成',
      onWillChangeText: growthKey,
    });
    // Unsubscribes before closing and disposing of the keyboard, so no late text change is written
    // to the cubit.
    return () => {
      offName();
      offGrowth();
      keyboard.dismiss();
      keyboard.dispose();
    };
  }, [cubit, fields]);

  const endEditing = () => {
    fields.nameNode.unfocus();
    fields.growthNode.unfocus();
  };

  const onToggleOpen = (value: boolean) => {
    endEditing();
    // Returning before any change leaves the controlled switch where it was.
    if (entryLevel) return;
    setSwitchOn(value);
    cubit.status = value ? 2 : 1;
  };

  const onShowRightsList = () => {
    endEditing();
    // Hands over copies, so the held rights are replaced only when the chooser reports back.
    chooseRights?.(
      cubit.chosedModels.map((right) => right.copy()),
      (rights) => {
        // The list to be sent and the number on the row change together; updating one alone would
        // show a count that differs from what is saved.
        cubit.chosedModels = rights;
        setChosenCount(rights.length);
      },
    );
  };

  const onSave = async () => {
    if (saving.current) return;
    endEditing();
    // A name made only of spaces is refused like an empty one.
    if (!cubit.name || cubit.name.trim() === '') {
      void KVLoadingHub.showErrorToast('请输入等级名称');
      return;
    }
    // Catches a missing value and the -1 that stands for unreadable text.
    if (!entryLevel && (cubit.min == null || cubit.min <= 0)) {
      void KVLoadingHub.showErrorToast('请输入等级经验值');
      return;
    }
    // Set only after the checks, so a refused attempt does not block the next tap.
    saving.current = true;
    const { saved, failure } = await cubit.modify(levelModel.id ?? 0);
    saving.current = false;
    // A failure is told and the page stays open with the edits in place, so the user can save
    // again.
    if (failure) void KVLoadingHub.showErrorToast(failure);
    if (!saved) return;
    // Waits for the toast before closing; the true tells the opener that the level was saved.
    await KVLoadingHub.showErrorToast('保存成功');
    navigator.pop(true);
  };

  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('会员等级', { showShadow: true })}
      <div className={styles.body}>
        <div className={styles.card}>
          <MemberLevelEditItem
            title="启用"
            content={
              <Switch
                checked={switchOn}
                onChange={onToggleOpen}
                aria-label="启用"
                style={{ '--checked-color': entryLevel ? 'rgba(121, 196, 53, 0.5)' : '#79C435' }}
              />
            }
          />
        </div>
        <div className={styles.card}>
          <MemberLevelEditItem
            title="等级"
            divider
            content={<LevelBadge level={levelModel.level} text={`L${levelModel.level ?? ''}`} />}
          />
          <MemberLevelEditItem
            title="等级名称"
            required
            divider
            content={
              <KVTextField
                className={styles.rowField}
                controller={fields.name}
                foucusNode={fields.nameNode}
                hintText="请输入"
                clearButtonMode={KVTextFieldClearMode.never}
                showBorder={false}
                showFocusBorder={false}
                textAlign="right"
                maxLength={5}
                deny={'\n'}
                testId="level-name"
              />
            }
          />
          <MemberLevelEditItem
            title="所需经验值"
            required
            divider
            content={
              <KVTextField
                className={styles.rowField}
                controller={fields.growth}
                foucusNode={fields.growthNode}
                hintText="请输入"
                clearButtonMode={KVTextFieldClearMode.never}
                showBorder={false}
                showFocusBorder={false}
                textAlign="right"
                forbidSystemKeyboard
                enabled={!entryLevel}
                testId="level-growth"
              />
            }
          />
          <MemberLevelEditItem
            title="等级权益"
            arrow
            divider
            onTap={onShowRightsList}
            content={chosenCount === 0 ? <span className={styles.grey}>请选择</span> : `已选${chosenCount}项`}
          />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <KVPrimaryButton title="保存" height={44} onTap={() => void onSave()} />
      </div>
    </div>
  );
}
