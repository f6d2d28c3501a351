import { lazy, Suspense } from 'react';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { Handler } from '../platform/route_table';

/** The kit's gallery; development builds only. */
export const KIT_GALLERY_PATH = '/kitGalleryPage';

/** The gallery's entry of the route table in development builds; none in a production build. */
export function kitGalleryEntries(): Array<[string, Handler]> {
  if (!import.meta.env.DEV) return [];
  const KitGalleryPage = lazy(() => import('./pages/kit_gallery_page'));
  const handler = new Handler({
    handlerFunc: () => (
      <KVStatelessWidget>
        <Suspense fallback={null}>
          <KitGalleryPage />
        </Suspense>
      </KVStatelessWidget>
    ),
  });
  return [[KIT_GALLERY_PATH, handler]];
}
