/*
 * Shows the registration form and carries out what the bloc reports in `step`. The two form views
 * and the submit button work on one bloc, which gathers the input, so submitting passes no values
 * along. A registered customer brings up an alert with two ways on: leave, or attach the customer,
 * after which the bloc's next step closes the page with true.
 */
import { KVAlert } from '../comon_widgets/alert';
import { useBlocNotices } from '../comon_widgets/bloc_notices';
import { KVAppBar } from '../comon_widgets/kv_app_bar';
import { KVBorderButton, KVPrimaryButton } from '../comon_widgets/kv_button';
import { TrackBase } from '../event_tracking/track_base';
import { TrackEvent, TrackParamKey } from '../event_tracking/track_events';
import { useTrackLifecycle } from '../event_tracking/track_hooks';
import { useBloc, useBlocListener } from '../platform/bloc';
import { useNavigator } from '../platform/navigator';
import { Utils } from '../tool_kit/utils';
import { MemberRegisterBloc } from './blocs/member_register/bloc/member_register_bloc';
import {
  MemberRegisterAttach,
  MemberRegisterLoadTagsEvent,
  MemberRegisterSubmit,
} from './blocs/member_register/bloc/member_register_event';
import styles from './widgets/member_register.module.css';
import { MemberRegisterTagView } from './widgets/member_register_tag_view';
import { MemberRegisterView } from './widgets/member_register_view';

/** Registers a new member from the counter; closes with true once that customer is attached. */
export function MemberRegisterPage({ sourcePage }: { sourcePage: string }) {
  useTrackLifecycle('MemberRegisterPage', {
    pageTrackParams: () => ({ [TrackParamKey.sourcePage]: sourcePage }),
  });
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new MemberRegisterBloc(),
    (created) => void created.add(new MemberRegisterLoadTagsEvent()),
  );
  useBlocNotices(bloc);

  // Only two steps matter here; `editing` and `codeSent` pass through without effect.
  useBlocListener(bloc, (state) => {
    if (state.step === 'attached') navigator.pop(true);
    if (state.step !== 'registered') return;
    new KVAlert().showSimple({
      content: '会员注册成功',
      cancel: '返回登录',
      // The first pop closes the alert, the second this page. No value is passed, so the caller
      // gets undefined and does not take it for a log-in.
      onCancel: () => {
        navigator.pop();
        navigator.pop();
        return false;
      },
      ok: '登录该会员',
      // Only the alert is closed. The page waits for the `attached` step, so it stays open if
      // attaching fails.
      onOk: () => {
        navigator.pop();
        void bloc.add(new MemberRegisterAttach());
        return false;
      },
    });
  });

  // The click is tracked before the form is checked, so refused attempts are counted too.
  const onSave = () => {
    TrackBase.sendPageViewEvent(TrackEvent.memberRegisterAddClick);
    void bloc.add(new MemberRegisterSubmit());
  };

  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('添加顾客', { showShadow: true })}
      <div className={styles.body}>
        <MemberRegisterView bloc={bloc} />
        <MemberRegisterTagView bloc={bloc} />
      </div>
      <div className={styles.bottomBar} style={{ paddingBottom: Utils.isNotcheScreen ? 34 : 10 }}>
        <KVBorderButton title="取消" height={44} onTap={() => navigator.pop()} />
        <KVPrimaryButton title="确认添加" height={44} onTap={onSave} />
      </div>
    </div>
  );
}
