import type { ReactNode } from 'react';
import { appNavigatorKey, KVRoute } from '../../platform/navigator';
import { rem } from '../units';
import styles from './dialogs.module.css';

export interface DialogContainerOptions {
  child: ReactNode;
  /** Whether the back action may close the dialog. */
  canPop: boolean;
}

/** A centred white card around any control (the slider verification); only the back action may close it. */
export class DialogContainer {
  constructor(private readonly options: DialogContainerOptions) {}

  /** Opens the dialog on the root navigator; sizes in design units. */
  showTDialog({ width, height }: { width: number; height: number }): void {
    const navigator = appNavigatorKey.currentState;
    if (!navigator) return;
    const { child, canPop } = this.options;
    const route = new KVRoute({
      kind: 'dialog',
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      barrierDismissible: false,
      transition: 'fade',
      duration: 200,
      builder: () => (
        <div
          className={styles.containerCard}
          style={{ width: rem(width), height: rem(height) }}
          role="dialog"
        >
          {child}
        </div>
      ),
    });
    route.addPopGuard(() => canPop);
    navigator.push(route);
  }
}
