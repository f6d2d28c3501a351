import { useRoute } from '../platform/navigator';
import styles from './placeholder_sheet.module.css';

/** A sheet whose module is not built yet: it names itself and shows what it was given. */
export default function PlaceholderSheet({
  name,
  values,
}: {
  name: string;
  values: Record<string, unknown>;
}) {
  const route = useRoute();
  return (
    <div className={styles.sheet} data-testid="placeholder-sheet" data-sheet={name}>
      <div className={styles.title}>{name}</div>
      <pre className={styles.values} data-testid="placeholder-values">
        {JSON.stringify(values, null, 2)}
      </pre>
      <button type="button" className={styles.close} onClick={() => route?.navigator?.pop(false)}>
        关闭
      </button>
    </div>
  );
}
