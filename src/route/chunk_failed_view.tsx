import { KVNormalAppBar } from '../comon_widgets/kv_app_bar';
import { KVNetErrorView } from '../comon_widgets/kv_list_states';
import styles from './lazy_page.module.css';

/** What a routed page shows when its code could not be fetched: the app bar to go back, and "重试". */
export function ChunkFailedView({
  withoutAppBar,
  onRetry,
}: {
  withoutAppBar?: boolean;
  onRetry: () => void;
}) {
  return (
    <>
      {!withoutAppBar && <KVNormalAppBar />}
      <div className={styles.body}>
        <KVNetErrorView onRetry={onRetry} />
      </div>
    </>
  );
}
