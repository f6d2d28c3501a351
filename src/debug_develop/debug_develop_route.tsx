import { lazy, Suspense } from 'react';
import { AppConfig, AppMode } from '../app/app_config';
import { KVNormalAppBar } from '../comon_widgets/kv_app_bar';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { Handler } from '../platform/route_table';

// Its own chunk: a production start never loads the page's code.
const DebugDevelopPage = lazy(() => import('./pages/debug_develop_page'));

/** The developer page, or a bare page to go back from when the app runs in production. */
function DebugDevelopGate() {
  if (AppConfig.instance.appMode === AppMode.zelt_prod) return <KVNormalAppBar />;
  return (
    <Suspense fallback={null}>
      <DebugDevelopPage />
    </Suspense>
  );
}

const page = (
  <KVStatelessWidget>
    <DebugDevelopGate />
  </KVStatelessWidget>
);

export const debugDevelopPageHandler = new Handler({ handlerFunc: () => page });
