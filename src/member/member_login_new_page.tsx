/*
 * Lets the counter attach a customer by phone digits or by member code, and pops with true once
 * that is done. The bloc is asked for the store code as soon as it is created. A tap on a tab goes
 * to the bloc as an event and returns as a state, and the listener alone changes `mode`. Both
 * log-in widgets report through the same callback, while a registration started from the app bar
 * hands its own result on.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useBlocNotices } from '../comon_widgets/bloc_notices';
import { KVAppBar } from '../comon_widgets/kv_app_bar';
import { KVButton } from '../comon_widgets/kv_button';
import { KVLifecycleStatefulState } from '../comon_widgets/kv_stateful_state';
import { TrackBase } from '../event_tracking/track_base';
import { TrackEvent } from '../event_tracking/track_events';
import { useTrackLifecycle } from '../event_tracking/track_hooks';
import { DismissNumberKeyBoardEvent } from '../global/events';
import { KVEvent } from '../global/kv_event';
import { useBloc, useBlocListener } from '../platform/bloc';
import { KVRoute, useNavigator } from '../platform/navigator';
import { MemberBloc } from './blocs/member_bloc';
import { QRCodeImageEvent } from './blocs/member_event';
import { QRCodeImageState } from './blocs/member_state';
import styles from './member_login_new_page.module.css';
import { MemberRegisterPage } from './member_register_page';
import { MemberPhoneLoginWidget } from './widgets/member_phone_login_widget';
import { MemberScanLoginPage } from './widgets/member_scan_login_widget';
import { MemberSegmentWidget } from './widgets/member_segment';
import { MemberSegmentEvent, MemberSegmentState } from './widgets/member_segment_event';

/** The counter log-in: attach a customer by phone digits or member code; closes with true. */
export default function MemberLoginNewPage() {
  useTrackLifecycle('MemberLoginNewPage');
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new MemberBloc(),
    (created) => void created.add(new QRCodeImageEvent()),
  );
  useBlocNotices(bloc);
  // 0 draws the phone log-in, any other index the member code.
  const [mode, setMode] = useState(0);
  // Stays null until the bloc answers with a `QRCodeImageState`; the phone widget has to cope with
  // that.
  const [storeCode, setStoreCode] = useState<string | null>(null);
  const gap = useRef<HTMLDivElement>(null);
  const [scanOriginY, setScanOriginY] = useState(0);

  // Measures where the area below the tabs begins, in viewport coordinates: a gap ending at 120
  // gives a `reservedHeight` of 120. It runs once, before the first paint. As `mode` starts at 0,
  // the scan widget is not mounted until the value is in place.
  useLayoutEffect(() => {
    if (gap.current) setScanOriginY(gap.current.getBoundingClientRect().bottom);
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof QRCodeImageState) setStoreCode(state.image);
    else if (state instanceof MemberSegmentState) setMode(state.index);
  });

  const onModeChange = (index: number) => {
    if (index === 1) {
      TrackBase.sendPageViewEvent(TrackEvent.memberScanTagClick);
      // The number keyboard belongs to the phone input, which is about to leave the screen, so it
      // is told to close through the app-wide event channel.
      KVEvent.instance.post(new DismissNumberKeyBoardEvent());
    } else {
      TrackBase.sendPageViewEvent(TrackEvent.memberPhoneTagClick);
    }
    void bloc.add(new MemberSegmentEvent(index));
  };

  const loggedIn = () => navigator.pop(true);

  // Waits for the registration page to close. Only true, meaning a customer was attached there,
  // closes this page too; after a cancel the result is undefined and the log-in stays open.
  const register = async () => {
    const result = await navigator.push(
      new KVRoute<boolean>({ builder: () => <MemberRegisterPage sourcePage="会员登录页" /> }),
    );
    if (result === true) navigator.pop(true);
  };

  return (
    <KVLifecycleStatefulState>
      <div className={styles.page}>
        {KVAppBar.normalAppBar('顾客登录', {
          backgroundColor: '#ffffff',
          actions: [<KVButton key="add" title="添加顾客" padding="0 16px" onTap={() => void register()} />],
        })}
        <div className={styles.top}>
          <MemberSegmentWidget index={mode} onChange={onModeChange} />
        </div>
        <div className={styles.gap} ref={gap} />
        <div className={styles.mode}>
          {mode === 0 ? (
            <MemberPhoneLoginWidget storeCode={storeCode} onLogin={loggedIn} />
          ) : (
            <MemberScanLoginPage reservedHeight={scanOriginY} onLogin={loggedIn} />
          )}
        </div>
      </div>
    </KVLifecycleStatefulState>
  );
}
