import { Switch } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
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
import type { MemberExperienceModel } from '../../network/response_models/member_response_models/member_settings_models';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { MemberExperienceBloc } from '../bloc/member_experience_bloc';
import { MemberExperienceLoadData } from '../bloc/member_experience_event';
import { MemberExperienceData, MemberExperienceError } from '../bloc/member_experience_state';
import styles from './member_settings.module.css';

/** The growth fields' key rule: 1 to 999, digits only. */
export function experienceKey(_current: string, key: string, next: string): boolean {
  if (key === '.') return false;
  if (next === '0') {
    void KVLoadingHub.showErrorToast('经验值不能为 0');
    return false;
  }
  if (next.startsWith('0')) return false;
  if (Number(next) < 1000) return true;
  void KVLoadingHub.showErrorToast('经验值不能超过 999');
  return false;
}

const asInt = (text: string) => (/^\d+$/.test(text) ? Number(text) : 0);

type Row = 0 | 1;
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

function isOn(rule: MemberExperienceModel, row: Row): boolean {
  return row === 0 ? rule.chargeAcquisitionOn : rule.acquisitionOn;
}

function setValue(rule: MemberExperienceModel, row: Row, value: number): void {
  if (row === 0) rule.charge_acquisition = value;
  else rule.acquisition = value;
}

function ExperienceContent({ bloc, rule }: { bloc: MemberExperienceBloc; rule: MemberExperienceModel }) {
  const navigator = useNavigator();
  const [, redraw] = useState(0);
  const [fields] = useState(() => {
    const shown = (value: number) => (value === 0 ? '' : String(value));
    return {
      controllers: [
        new KVTextEditingController(shown(rule.charge_acquisition)),
        new KVTextEditingController(shown(rule.acquisition)),
      ] as const,
      nodes: [new KVFocusNode(), new KVFocusNode()] as const,
    };
  });
  const saving = useRef(false);

  useEffect(() => {
    const keyboard = new KVNumberKeyboard2({ doneText: '完成' });
    const offs = ([0, 1] as const).map((row) => {
      const controller = fields.controllers[row];
      const node = fields.nodes[row];
      const onFocus = () => {
        if (node.hasFocus) keyboard.show(node, controller, { onWillChangeText: experienceKey });
      };
      node.addListener(onFocus);
      // Typed values reach the edited rule at once.
      const offText = controller.subscribe(() => {
        const edited = bloc.edited;
        if (edited && isOn(edited, row)) setValue(edited, row, asInt(controller.text));
      });
      return () => {
        node.removeListener(onFocus);
        offText();
      };
    });
    return () => {
      for (const off of offs) off();
      keyboard.dismiss();
      keyboard.dispose();
    };
  }, [bloc, fields]);

  const endEditing = () => {
    for (const node of fields.nodes) node.unfocus();
  };

  const onToggleOpen = (value: boolean, row: Row) => {
    endEditing();
    const edited = bloc.edited;
    if (!edited) return;
    const text = fields.controllers[row].text || '0';
    if (row === 0) edited.chargeAcquisitionOn = value;
    else edited.acquisitionOn = value;
    setValue(edited, row, value ? asInt(text) : 0);
    redraw((count) => count + 1);
  };

  const onSave = () => {
    if (saving.current) return;
    endEditing();
    const edited = bloc.edited;
    if (!edited) return;
    // Nothing changed: nothing to send.
    if (bloc.loaded && edited.equals(bloc.loaded)) {
      navigator.pop();
      return;
    }
    if (edited.chargeAcquisitionOn) {
      if (fields.controllers[0].text === '') return void KVLoadingHub.showErrorToast('请输入储值经验值');
      if (edited.charge_acquisition === 0) return void KVLoadingHub.showErrorToast('储值经验值不能为 0');
    }
    if (edited.acquisitionOn) {
      if (fields.controllers[1].text === '') return void KVLoadingHub.showErrorToast('请输入消费经验值');
      if (edited.acquisition === 0) return void KVLoadingHub.showErrorToast('消费经验值不能为 0');
    }
    new KVAlert().showSimple({
      content: '调整后会影响会员等级增长速度，请慎重修改。',
      ok: '确认',
      onOk: () => {
        if (saving.current) return true;
        saving.current = true;
        void bloc.modify().then(async (done) => {
          saving.current = false;
          if (!done) return;
          await KVLoadingHub.showErrorToast('保存成功');
          navigator.pop(true);
        });
        return true;
      },
    });
  };

  const edited = bloc.edited ?? rule;
  return (
    <>
      <div className={styles.body}>
        {([0, 1] as const).map((row) => (
          <div key={row} className={styles.ruleCard}>
            <div className={styles.ruleTitle}>
              {ROWS[row].title}
              <Switch
                checked={isOn(edited, row)}
                onChange={(value) => onToggleOpen(value, row)}
                aria-label={ROWS[row].title}
                style={{ '--checked-color': '#79C435' }}
              />
            </div>
            {isOn(edited, row) ? (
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
          .filter((row) => isOn(edited, row))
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
  const bloc = useBloc(() => {
    const created = new MemberExperienceBloc();
    void created.add(new MemberExperienceLoadData());
    return created;
  });
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  let body: React.ReactNode;
  if (state instanceof MemberExperienceData) body = <ExperienceContent bloc={bloc} rule={state.experience} />;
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
