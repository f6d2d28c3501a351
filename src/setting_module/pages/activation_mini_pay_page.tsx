/*
 * Takes the payment activation code and hands it to a bloc, above three steps on how to get such a
 * code. The typed text lives in the controller, while the page's own state only tells whether
 * there is any, which turns the button on. A tap sends the text in an event together with a
 * callback that pops the route with true, so the caller waiting on the route can tell success from
 * a plain way back.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { KVFocusNode, KVTextEditingController, KVTextField } from '../../comon_widgets/text_field';
import { useTapThrottle } from '../../comon_widgets/use_tap_throttle';
import { useBloc } from '../../platform/bloc';
import { copyText } from '../../platform/device/clipboard';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { SqbActiveBloc } from '../bloc/sqb_active_bloc';
import { SqbActiveSendEvent } from '../bloc/sqb_active_event';
import { SQB_WECHAT_ACCOUNT } from '../models/setting_texts';
import styles from './activation.module.css';
import page from './settings.module.css';

/**
 * The keys are the step numbers, and icon accepts no others, so a step without an image listed
 * here does not compile.
 */
const STEP_ICONS = {
  1: 'assets/images/3.0x/icon_activation_step_1.png',
  2: 'assets/images/3.0x/icon_activation_step_2.png',
  3: 'assets/images/3.0x/icon_activation_step_3.png',
} as const;
const icon = (n: keyof typeof STEP_ICONS) => assetUrl(STEP_ICONS[n]);

/**
 * The account shown in the button and the one copied are the same constant. When copyText reports
 * no success, the tap ends without a toast.
 */
async function copyAccount(): Promise<void> {
  // Only a copy that the clipboard took is confirmed.
  if (await copyText(SQB_WECHAT_ACCOUNT)) void KVLoadingHub.showToast('已复制，请去微信粘贴搜索');
}

/** The onboarding page: the activation code and how to get one; closes with true once activated. */
export function ActivationMiniPayPage() {
  const bloc = useBloc(() => new SqbActiveBloc());
  useBlocNotices(bloc);
  // Memoised because each change of enabled renders the page again, and the field must keep the
  // same controller and focus node through that.
  const controller = useMemo(() => new KVTextEditingController(), []);
  const focus = useMemo(() => new KVFocusNode(), []);
  // False to start with, as the field opens empty; onChanged sets it again whenever the text
  // changes.
  const [enabled, setEnabled] = useState(false);

  // Effects run after the first render, when the field is already on the page to take the focus.
  useEffect(() => {
    focus.requestFocus();
  }, [focus]);

  // The text is read from the controller at the tap, not from the state, and an empty one sends
  // nothing even if the button were on.
  const activate = useTapThrottle(() => {
    if (controller.text === '') return;
    bloc.add(new SqbActiveSendEvent(controller.text, () => RouterManager.pop(true)));
  });

  // The last part of step 1 is a string expression because JSX would trim its line break and
  // leading spaces from plain text. The button loses its tap handler as well as its enabled look
  // while the field is empty.
  return (
    <div className={page.page}>
      {KVAppBar.normalAppBar('收钱吧激活')}
      <div className={page.body}>
        <div className={styles.card}>
          <KVTextField
            className={styles.field}
            controller={controller}
            foucusNode={focus}
            hintText="请输入收钱吧的激活码"
            singleLine
            testId="sqb-code"
            onChanged={(text) => setEnabled(text !== '')}
          />
          <p className={styles.heading}>获取激活码流程：</p>
          <div className={styles.step}>
            <img className={styles.stepIcon} src={icon(1)} alt="" />
            <span>
              步骤1：请搜索微信号
              <button type="button" className={styles.account} onClick={() => void copyAccount()}>
                {SQB_WECHAT_ACCOUNT}
                <img
                  className={styles.copyIcon}
                  src={assetUrl('assets/images/3.0x/icon_activation_copy.png')}
                  alt="复制"
                />
              </button>
              {'\n            添加"Marlune助手支付"办理'}
            </span>
          </div>
          <div className={styles.step}>
            <img className={styles.stepIcon} src={icon(2)} alt="" />
            <span>步骤2：提交资料注册收钱吧商户</span>
          </div>
          <div className={styles.step}>
            <img className={styles.stepIcon} src={icon(3)} alt="" />
            <span>步骤3：注册完成获得激活码</span>
          </div>
        </div>
        <div className={styles.button}>
          <KVPrimaryButton title="激活" height={46} enable={enabled} onTap={enabled ? activate : undefined} />
        </div>
      </div>
    </div>
  );
}

export default ActivationMiniPayPage;
