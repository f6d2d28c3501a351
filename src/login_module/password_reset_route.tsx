import { KVLoadingHub } from '../comon_widgets/kv_loading_hub';
import type { KVNavigator } from '../platform/navigator';
import { lazyPage } from '../route/lazy_page';
import type { PasswordResetPageProps } from './pages/password_reset_page';

// Not part of the first page: fetched while the log-in page is idle, or when asked for.
export const PasswordResetPage = lazyPage(() => import('./pages/password_reset_page'), 'PasswordResetPage');

/** Opens the password reset above the first page once its code is there; a failed fetch says so and opens nothing. */
export function openPasswordReset(navigator: KVNavigator, props: PasswordResetPageProps): void {
  PasswordResetPage.preload().then(
    async () => {
      const { openPasswordResetPage } = await import('./pages/password_reset_page');
      openPasswordResetPage(navigator, props);
    },
    () => void KVLoadingHub.showNetErrorToast(),
  );
}
