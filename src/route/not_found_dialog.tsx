import { type KVNavigator, KVRoute, useNavigator } from '../platform/navigator';
import { Handler, HandlerType } from '../platform/route_table';
import styles from './not_found_dialog.module.css';

function NotFoundDialog() {
  const navigator = useNavigator();
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby="kv-not-found-title">
      <h2 id="kv-not-found-title" className={styles.title}>
        404
      </h2>
      <p className={styles.content}>ROUTE WAS NOT FOUND !!!</p>
      <div className={styles.actions}>
        <button className={styles.button} onClick={() => navigator.pop()}>
          知道了
        </button>
      </div>
    </div>
  );
}

/** The dialog of a path that is not in the table; a tap beside it closes it too. */
export function showNotFoundDialog(navigator: KVNavigator): void {
  navigator.push(
    new KVRoute({
      kind: 'dialog',
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      builder: () => <NotFoundDialog />,
    }),
  );
}

/** Shows the "404" dialog over the current route; nothing is pushed for the path. */
export const notFoundHandler = new Handler({
  type: HandlerType.function,
  handlerFunc: ({ navigator }) => {
    showNotFoundDialog(navigator);
    return null;
  },
});
