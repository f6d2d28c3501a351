import { useEffect, useRef } from 'react';
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import {
  StoreListModel,
  type StoreListModelStores,
} from '../../network/response_models/login_response_models/store_list_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useNavigator, usePopGuard, useRouteArguments } from '../../platform/navigator';
import {
  type ChooseStorePageArguments,
  HomeTableArguments,
  UserLoginArguments,
} from '../../route/arguments/login';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { LoginBloc } from '../bloc/login_bloc/login_bloc';
import { ChooseStoreEvent } from '../bloc/login_bloc/login_event';
import { GoLoginAgainState, GoLoginErrorState, type LoginState } from '../bloc/login_bloc/login_state';
import styles from './choose_store_page.module.css';

/** The refusal after which the account must log in anew. */
const LOGIN_AGAIN_REFUSED = 10331011;

interface ChoiceInput {
  storeList: StoreListModel;
  mobile: string;
  /** The typed password, held in memory only until the choice ends. */
  password: string;
  code: string;
}

/** The store list of a log-in that offered other than exactly one store; a tap logs in to that store. */
export function ChooseStorePage() {
  const bloc = useBloc(() => new LoginBloc());
  useBlocNotices(bloc);
  const navigator = useNavigator();
  const args = useRouteArguments<ChooseStorePageArguments>();
  const input = useRef<ChoiceInput | null>(null);
  input.current ??= {
    storeList: args?.storeListModel instanceof StoreListModel ? args.storeListModel : new StoreListModel(),
    mobile: args?.mobile ?? '',
    password: args?.password ?? '',
    code: args?.code ?? '',
  };
  const { storeList } = input.current;

  // The page keeps its own copy; the route's arguments stop holding the password.
  useEffect(() => {
    if (args) args.password = null;
  }, [args]);

  const dropPassword = () => {
    if (input.current) input.current.password = '';
  };

  const leaveToLogin = () => {
    bloc.leaveStoreChoice();
    dropPassword();
    if (navigator.canPop()) {
      navigator.pop();
      return;
    }
    void RouterManager.navigateTo('/userLogin', {
      arguments: new UserLoginArguments({ replace: true, clearStack: true }),
      transition: 'fromLeft',
    });
  };

  usePopGuard(() => {
    bloc.leaveStoreChoice();
    dropPassword();
    return true;
  });

  useBlocListener(bloc, (state: LoginState) => {
    if (state === GoLoginAgainState.instance) {
      dropPassword();
      void RouterManager.navigateTo('/HomeTabPage', {
        arguments: new HomeTableArguments({ replace: true, clearStack: true, rootNavigator: true }),
      });
    } else if (state instanceof GoLoginErrorState) {
      const { code, message } = state.errorModel;
      if (code === LOGIN_AGAIN_REFUSED) {
        new KVAlert().showSimple({
          title: message ?? '',
          ok: '确认',
          onOk: () => {
            // The alert closes here, then the page; the alert must not close itself again.
            navigator.pop();
            if (navigator.canPop()) {
              dropPassword();
              navigator.pop(true);
            } else {
              leaveToLogin();
            }
            return false;
          },
        });
      } else {
        void KVLoadingHub.showToast(message ?? '');
      }
    }
  });

  const onChoose = (store: StoreListModelStores) => {
    const current = input.current!;
    void bloc.add(
      new ChooseStoreEvent(store, current.mobile, current.password, current.code, storeList.ticket ?? ''),
    );
  };

  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('选择门店', { goBackAction: leaveToLogin })}
      <div className={styles.list}>
        {(storeList.stores ?? []).map((store, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is shown
            key={index}
            className={styles.card}
            onClick={() => onChoose(store)}
          >
            <span className={styles.texts}>
              <span className={styles.name}>{store.storeName ?? ''}</span>
              {store.storeNo != null && <span className={styles.no}>{store.storeNo}</span>}
            </span>
            <img
              className={styles.arrow}
              src={assetUrl('assets/images/3.0x/icon_arrow_right_gray.png')}
              alt=""
            />
          </button>
        ))}
      </div>
    </div>
  );
}
