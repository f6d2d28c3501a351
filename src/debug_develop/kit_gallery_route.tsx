import { lazy, Suspense } from 'react';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { Handler, type KVRouter } from '../platform/route_table';

/** The kit's gallery; development builds only. */
export const KIT_GALLERY_PATH = '/kitGalleryPage';

/** Registers the gallery in development builds; a production build leaves it out entirely. */
export function defineKitGalleryRoute(router: KVRouter): void {
  if (!import.meta.env.DEV) return;
  const KitGalleryPage = lazy(() => import('./pages/kit_gallery_page'));
  router.define(KIT_GALLERY_PATH, {
    handler: new Handler({
      handlerFunc: () => (
        <KVStatelessWidget>
          <Suspense fallback={null}>
            <KitGalleryPage />
          </Suspense>
        </KVStatelessWidget>
      ),
    }),
  });
}
