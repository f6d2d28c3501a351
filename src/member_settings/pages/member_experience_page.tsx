/*
 * Shows and edits the two growth rules, one for storing money and one for spending it. The page
 * component creates the bloc, starts the load and picks the loading, error or content view from
 * the bloc's state. The content view sends every switch, text change and save to the bloc as
 * events, and follows the step in the returned state to ask for confirmation or to close. Nothing
 * is sent to the server from here directly.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVNumberKeyboard2 } from '../../comon_widgets/number_keyboard';
import {
  KVFocusNode,
  KVTextEditingController,
  KVTextField,
  KVTextFieldClearMode,
} from '../../comon_widgets/text_field';
import { useTrackLifecycle } from '../../event_tracking/track_hooks';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { MemberExperienceBloc } from '../bloc/member_experience_bloc';
import {
  type ExperienceRowIndex,
  MemberExperienceLoadData,
  MemberExperienceSaveTapped,
  MemberExperienceSend,
  MemberExperienceSwitched,
  MemberExperienceTyped,
} from '../bloc/member_experience_event';
import {
  type ExperienceForm,
  MemberExperienceData,
  MemberExperienceError,
} from '../bloc/member_experience_state';
import styles from './member_settings.module.css';

/** The growth fields' key rule: 1 to 999, digits only. */
export function experienceKey(_current: string, key: string, next: string): boolean {
  // The point is refused silently, since the rules are whole numbers.
  if (key === '.') return false;
  // A lone 0 is refused with a toast: in an empty field, pressing 0 would give "0".
  if (next === '0') {
    void KVLoadingHub.showErrorToast('经验值不能为 0');
    return false;
  }
  // Catches longer texts with a leading zero, such as "05", without a toast.
  if (next.startsWith('0')) return false;
  // With 99 in the field another 9 gives 999 and passes; one more would give 9999 and is refused
  // below. An empty text passes as well, because Number('') is 0.
  if (Number(next) < 1000) return true;
  void KVLoadingHub.showErrorToast('经验值不能超过 999');
  return false;
}

type Row = ExperienceRowIndex;
/**
 * The position is the row number used throughout: form, controllers, focus nodes and events all
 * take 0 for storing and 1 for spending, so reordering these entries would put the wrong words on
 * a rule.
 */
const ROWS = [
  {
    title: '储值获取经验值',
    line: '储值1元获取',
    head: '储值',
    explain: '顾客储值成功时，根据储值实际支付的金额，增加经验值。',
  },
  {
    title: '消费获取经验值',
    line: '消费1元获取',
    head: '消费',
    explain: '顾客支付订单成功时（包括使用余额、微信支付等所有支付方式），根据实际支付的金额，增加经验值。',
  },
] as const;

function ExperienceContent({ bloc, form }: { bloc: MemberExperienceBloc; form: ExperienceForm }) {
  const navigator = useNavigator();
  // Created once per mount and seeded from the form at that moment; later forms do not rewrite the
  // text. Because the controllers live here and not in the conditional field, a row switched off
  // and on again still shows what was typed.
  const [fields] = useState(() => ({
    controllers: [
      new KVTextEditingController(form[0].text),
      new KVTextEditingController(form[1].text),
    ] as const,
    nodes: [new KVFocusNode(), new KVFocusNode()] as const,
  }));

  useEffect(() => {
    // One keyboard serves both rows; it is pointed at a row's node and controller whenever that
    // row gains focus.
    const keyboard = new KVNumberKeyboard2({ doneText: '完成' });
    const offs = ([0, 1] as const).map((row) => {
      const controller = fields.controllers[row];
      const node = fields.nodes[row];
      const onFocus = () => {
        // The listener also hears about lost focus, which must not open the keyboard.
        if (node.hasFocus) keyboard.show(node, controller, { onWillChangeText: experienceKey });
      };
      node.addListener(onFocus);
      // Hands each change to the bloc at once, because the save event carries no values of its
      // own.
      const offText = controller.subscribe(
        () => void bloc.add(new MemberExperienceTyped(row, controller.text)),
      );
      return () => {
        node.removeListener(onFocus);
        offText();
      };
    });
    // Listeners go first, so nothing reaches the bloc during teardown; the keyboard is then closed
    // before it is disposed.
    return () => {
      for (const off of offs) off();
      keyboard.dismiss();
      keyboard.dispose();
    };
  }, [bloc, fields]);

  // Closing and asking are done in a listener rather than while rendering, where a redraw could
  // repeat them. Closing passes true to whoever opened the page.
  useBlocListener(bloc, (state) => {
    if (!(state instanceof MemberExperienceData)) return;
    if (state.step === 'saved') navigator.pop(true);
    else if (state.step === 'confirm')
      new KVAlert().showSimple({
        content: '调整后会影响会员等级增长速度，请慎重修改。',
        ok: '确认',
        // Tapping save only leads to this question; the send event is added here, after the user
        // agrees.
        onOk: () => {
          void bloc.add(new MemberExperienceSend());
          return true;
        },
      });
  });

  const endEditing = () => {
    for (const node of fields.nodes) node.unfocus();
  };

  // Focus is dropped before the switch event, since switching a row off removes its field from the
  // page.
  const onToggleOpen = (value: boolean, row: Row) => {
    endEditing();
    void bloc.add(new MemberExperienceSwitched(row, value));
  };

  const onSave = () => {
    endEditing();
    void bloc.add(new MemberExperienceSaveTapped());
  };

  // The amount field and the explanation card of a row both depend on the same switch, so with
  // both rules off only the two titles and the save button remain.
  return (
    <>
      <div className={styles.body}>
        {([0, 1] as const).map((row) => (
          <div key={row} className={styles.ruleCard}>
            <div className={styles.ruleTitle}>
              {ROWS[row].title}
              <Switch
                checked={form[row].on}
                onChange={(value) => onToggleOpen(value, row)}
                aria-label={ROWS[row].title}
                style={{ '--checked-color': '#79C435' }}
              />
            </div>
            {form[row].on ? (
              <div className={styles.ruleLine}>
                {ROWS[row].line}
                <KVTextField
                  className={styles.ruleField}
                  controller={fields.controllers[row]}
                  foucusNode={fields.nodes[row]}
                  hintText="请输入"
                  clearButtonMode={KVTextFieldClearMode.never}
                  textAlign="center"
                  forbidSystemKeyboard
                  testId={`experience-${row}`}
                />
                经验值
              </div>
            ) : null}
          </div>
        ))}
        {([0, 1] as const)
          .filter((row) => form[row].on)
          .map((row) => (
            <div key={row} className={styles.explain}>
              <div className={styles.explainHead}>{ROWS[row].head}</div>
              {ROWS[row].explain}
            </div>
          ))}
      </div>
      <div className={styles.bottomBar}>
        <KVPrimaryButton title="保存" height={44} onTap={onSave} />
      </div>
    </>
  );
}

/** How fast members climb: growth value per yuan stored and per yuan paid. */
export default function MemberExperiencePage() {
  useTrackLifecycle('MemberExperiencePage');
  // The first load is queued as soon as the bloc is created; the retry button adds the same event
  // again.
  const bloc = useBloc(
    () => new MemberExperienceBloc(),
    (created) => void created.add(new MemberExperienceLoadData()),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // The content is mounted only with a loaded form, which its text controllers need for their
  // first values. Any state other than data or error shows the loading view.
  let body: React.ReactNode;
  if (state instanceof MemberExperienceData) body = <ExperienceContent bloc={bloc} form={state.form} />;
  else if (state instanceof MemberExperienceError)
    body = (
      <div className={styles.body}>
        <KVNetErrorView
          message={state.message || undefined}
          onRetry={() => void bloc.add(new MemberExperienceLoadData())}
        />
      </div>
    );
  else body = <KVLoadingView />;
  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('经验值规则', { showShadow: true })}
      {body}
    </div>
  );
}
