import { lazy, type ReactNode, Suspense } from 'react';
import { AppConfig, AppMode } from '../app/app_config';
import { KVNormalAppBar } from '../comon_widgets/kv_app_bar';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { Handler } from '../platform/route_table';
import type { ModuleRoute } from '../route/module_routes';

/** The kit's gallery; development builds only. */
export const KIT_GALLERY_PATH = '/kitGalleryPage';
/** The kit's controls that have no demo page of their own, on one page; development builds only. */
export const KIT_SECTIONS_PATH = '/kitSectionsPage';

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

const debugDevelopPage = (
  <KVStatelessWidget>
    <DebugDevelopGate />
  </KVStatelessWidget>
);

/** The galleries' entries in development builds; none in a production build, which holds no gallery. */
function kitGalleryRoutes(): ModuleRoute[] {
  if (!import.meta.env.DEV) return [];
  const KVWidgetDemo = lazy(() => import('./widgets/kv_widget_demo'));
  const KitGalleryPage = lazy(() => import('./pages/kit_gallery_page'));
  const page = (content: ReactNode) =>
    new Handler({
      handlerFunc: () => (
        <KVStatelessWidget>
          <Suspense fallback={null}>{content}</Suspense>
        </KVStatelessWidget>
      ),
    });
  return [
    [KIT_GALLERY_PATH, page(<KVWidgetDemo />)],
    [KIT_SECTIONS_PATH, page(<KitGalleryPage />)],
  ];
}

/** The developer page, and the kit gallery in development builds. */
export const debugDevelopRoutes: ModuleRoute[] = [
  ['/debugDevelopPage', new Handler({ handlerFunc: () => debugDevelopPage })],
  ...kitGalleryRoutes(),
];
