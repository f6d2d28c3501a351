/*
 * Draws one card for each of the store's terminals and offers a new activation. SqbActiveBloc
 * holds the data: the initial event goes to it when it is created, and again when the activation
 * page closes with true, so the cards follow the new state. The page itself keeps no state and
 * works out the hint from the terminals on each render.
 */
import { KVAlert } from '../../comon_widgets/alert';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import type { SqbActiveInfoTerminals } from '../../network/response_models/store_setting_models/sqb_active_models';
import { useBloc, useBlocState } from '../../platform/bloc';
import { UrlLauncherBridge } from '../../platform/native/url_launcher';
import { RouterManager } from '../../route/router_manager';
import { assetUrl } from '../../tool_kit/assets';
import { SqbActiveBloc } from '../bloc/sqb_active_bloc';
import { SqbActiveInitialEvent } from '../bloc/sqb_active_event';
import { hotlineText, SERVICE_HOTLINE } from '../models/setting_texts';
import styles from './activation.module.css';
import page from './settings.module.css';

/**
 * Shared by the cards and the hint, so a terminal has the same name in both. A null or unknown
 * type becomes "-".
 */
export function terminalTitle(type: number | null): string {
  if (type === 1) return 'MarlunePOS/Marlune助手APP';
  if (type === 2) return '微信小程序';
  return '-';
}

function TerminalCard({ terminal }: { terminal: SqbActiveInfoTerminals }) {
  // Only an explicit true counts as active; a null or missing value is shown as not activated. The
  // hint's filter below uses the same test, and the two must stay in step.
  const active = terminal.active === true;
  return (
    <section className={styles.terminal}>
      <h2 className={styles.terminalTitle}>{terminalTitle(terminal.terminalType)}</h2>
      <div className={styles.line}>
        <span>商户名称</span>
        <span className={styles.lineValue}>{terminal.storeName ?? '-'}</span>
      </div>
      <div className={styles.line}>
        <span>激活时间</span>
        <span className={styles.lineValue}>{terminal.activeTimeStr}</span>
      </div>
      <div className={styles.line}>
        <span>激活状态</span>
        <span className={active ? styles.active : styles.inactive}>{active ? '已激活' : '未激活'}</span>
      </div>
    </section>
  );
}

/** The store's terminals with their state, and a new activation. */
export function SqbActivePage() {
  const bloc = useBloc(
    () => new SqbActiveBloc(),
    (created) => void created.add(new SqbActiveInitialEvent()),
  );
  useBlocNotices(bloc);
  const { info } = useBlocState(bloc);

  // Until the info has arrived there are no cards, but the hint and the hotline are already drawn,
  // since a missing activeType is not 3 either.
  const terminals = info?.terminals ?? [];
  // Names follow the order of the cards; two inactive terminals of the same type put the name in
  // twice.
  const inactive = terminals.filter((t) => t.active !== true).map((t) => terminalTitle(t.terminalType));

  // Asks before anything happens, because a new activation covers all the terminals and changes
  // the receiving account.
  const reactivate = () =>
    new KVAlert().showSimple({
      title: '重新激活收钱吧',
      content: 'Marlune助手APP、MarlunePOS和微信小程序都将重新激活并且收款账户将会发生变更',
      cancel: '取消',
      ok: '重新激活',
      okStyle: { color: '#79c435' },
      onOk: () => {
        // Only a result of true sends the initial event again. Leaving the activation page in
        // another way gives a different result, and the cards stay as they are.
        void RouterManager.navigateTo<boolean>('/activationPage', { isModal: true }).then((done) => {
          if (done === true) bloc.add(new SqbActiveInitialEvent());
        });
        return undefined;
      },
    });

  return (
    <div className={page.page}>
      {KVAppBar.normalAppBar('收钱吧')}
      <div className={page.body}>
        {terminals.map((terminal, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each load
          <TerminalCard key={index} terminal={terminal} />
        ))}
        {info?.activeType !== 3 && (
          <div>
            <p
              className={styles.hint}
            >{`温馨提示：如果需要激活${inactive.join('')}，需联系Velcora官方开通`}</p>
            <button
              type="button"
              className={styles.hotline}
              onClick={() =>
                void UrlLauncherBridge.plugin.launch({ url: `tel:${SERVICE_HOTLINE}` }).catch(() => undefined)
              }
            >
              <img src={assetUrl('assets/images/3.0x/icon_customer_phone.png')} alt="" />
              {hotlineText(SERVICE_HOTLINE)}
            </button>
          </div>
        )}
      </div>
      <div className={page.bottomBar}>
        <KVPrimaryButton title="重新激活" height={46} onTap={reactivate} />
      </div>
    </div>
  );
}

export default SqbActivePage;
