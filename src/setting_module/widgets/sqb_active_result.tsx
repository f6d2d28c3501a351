import type { SqbActiveModel } from '../../network/response_models/store_setting_models/sqb_active_models';
import styles from './sqb_active_result.module.css';

/** The result dialog's rows: each terminal with its outcome, then the remark. */
export function SqbActiveResult({ result }: { result: SqbActiveModel }) {
  return (
    <div className={styles.result}>
      {(result.terminals ?? []).map((terminal, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
        <div key={index} className={styles.row}>
          <span className={styles.name}>{terminal.name ?? ''}</span>
          <span className={terminal.active === true ? styles.ok : styles.failed}>
            {terminal.active === true ? '激活成功' : '激活失败'}
          </span>
        </div>
      ))}
      <p className={styles.remark}>{result.remark ?? ''}</p>
    </div>
  );
}
