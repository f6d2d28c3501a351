import { useRef, useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { BarCodeActionType, BarCodeController } from '../../comon_widgets/scanner/bar_code_controller';
import { BarCodeScannerWidget } from '../../comon_widgets/scanner/bar_code_scanner_widget';
import { useCameraPermission } from '../../comon_widgets/scanner/camera_permission';
import { ServiceInterface } from '../../network/service_interface';
import { failureText } from '../../network/tool_kit/failure_text';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { MEMBER_NOT_FOUND_TEXT, MemberBloc } from '../blocs/member_bloc';
import { MemberDetailEvent } from '../blocs/member_event';
import { MemberDetailState } from '../blocs/member_state';
import { MemberManager } from '../member_manger';
import styles from './member_widgets.module.css';

export interface MemberCodeHandlers {
  /** Restarts the scanner, so the same code can be read again. */
  restart(): void;
}

/**
 * The member-code log-in: one code at a time. A code is held while its log-in runs and after it
 * succeeded; a refusal, or an answer without a customer, releases it and restarts the scanner.
 */
export function useMemberCodeLogin(onLogin: () => void, handlers: MemberCodeHandlers) {
  const bloc = useBloc(() => new MemberBloc());
  useBlocNotices(bloc);
  const held = useRef('');
  useBlocListener(bloc, (state) => {
    if (state instanceof MemberDetailState) onLogin();
  });

  const release = (text: string) => {
    held.current = '';
    handlers.restart();
    void KVLoadingHub.showErrorToast(text);
  };

  return async (code: string, isRead: boolean) => {
    if (!isRead || held.current !== '' || code === '') return;
    held.current = code;
    let member: Awaited<ReturnType<typeof ServiceInterface.bffMemberLogin>>;
    try {
      await KVLoadingHub.showLoading({ status: '加载中' });
      member = await ServiceInterface.bffMemberLogin(code);
      await KVLoadingHub.dismiss();
    } catch (error) {
      release(failureText(error));
      return;
    }
    const manager = new MemberManager();
    manager.member = member;
    // An answer without a customer leaves none attached; no details are asked for user "0".
    if (manager.userId === null) {
      release(MEMBER_NOT_FOUND_TEXT);
      return;
    }
    void bloc.add(new MemberDetailEvent());
  };
}

/** The member-code mode below the mode control. */
export function MemberScanLoginPage({
  reservedHeight,
  onLogin,
}: {
  reservedHeight: number;
  onLogin(): void;
}) {
  const [controller] = useState(() => new BarCodeController());
  const granted = useCameraPermission(false);
  const onResult = useMemberCodeLogin(onLogin, {
    restart: () => {
      controller.value = BarCodeActionType.start;
    },
  });
  return (
    <div className={styles.scanPanel}>
      {granted && (
        <BarCodeScannerWidget
          controller={controller}
          reservedHeight={reservedHeight}
          onResult={(code, isRead) => void onResult(code, isRead)}
        />
      )}
    </div>
  );
}
