import { Switch } from 'antd-mobile';
import { type FormEvent, useRef, useState } from 'react';
import { KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVLifecycleStatefulState } from '../../comon_widgets/kv_stateful_state';
import { ProxyStore } from '../../network/network/proxy_store';
import { type KVNavigator, KVRoute, useNavigator } from '../../platform/navigator';
import styles from './kv_proxy_widget.module.css';
import { canSubmitProxy, saveProxySetting } from './proxy_setting';

const INSTRUCTIONS =
  '操作方法：\n输入指令‘11’-> 清空代理，并自动关闭代理\n输入代理ip:prot,开启代理才会生效\n输入代理ip:prot不为空，需要开启开关，关闭开关时，代理不生效';

/** The proxy dialog's card: the address, the switch, and "确认" that stores both. */
export function KVProxyWidget() {
  const navigator = useNavigator();
  const [storedUri] = useState(() => ProxyStore.instance.getProxyUri() ?? '');
  const [isProxy, setIsProxy] = useState(() => ProxyStore.instance.getDisableProxy());
  const [text, setText] = useState(storedUri);
  // A second tap while the dialog fades out must not close the page below it.
  const submitted = useRef(false);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    if (submitted.current || !canSubmitProxy(text)) return;
    submitted.current = true;
    navigator.pop();
    void saveProxySetting(text, isProxy);
  };

  return (
    <KVLifecycleStatefulState>
      <form className={styles.card} role="dialog" aria-label="代理设置" onSubmit={submit}>
        <input
          className={styles.field}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists only to type the address
          autoFocus
          aria-label="代理地址"
          placeholder={storedUri}
          enterKeyHint="done"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <div className={styles.help}>输入代理ip:port</div>
        <div className={styles.instructions}>{INSTRUCTIONS}</div>
        <div className={styles.switchRow}>
          <span>开启代理</span>
          <Switch checked={isProxy} onChange={setIsProxy} aria-label="开启代理" />
        </div>
        <KVPrimaryButton title="确认" height={40} onTap={() => submit()} />
      </form>
    </KVLifecycleStatefulState>
  );
}

/** Opens the proxy dialog; a tap on the barrier closes it and stores nothing. */
export async function showProxyDialog(navigator: KVNavigator): Promise<void> {
  // The dialog reads the stored setting synchronously when it is built.
  await ProxyStore.instance.ready;
  navigator.push(
    new KVRoute({
      kind: 'dialog',
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      builder: () => <KVProxyWidget />,
    }),
  );
}
