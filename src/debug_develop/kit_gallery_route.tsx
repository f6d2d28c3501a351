import { lazy, Suspense } from 'react';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { Handler } from '../platform/route_table';

/** The kit's gallery; development builds only. */
export const KIT_GALLERY_PATH = '/kitGalleryPage';

/** The gallery's entry of the route table in development builds; none in a production build. */
export function kitGalleryEntries(): Array<[string, Handler]> {
  if (!import.meta.env.DEV) return [];
  const KVWidgetDemo = lazy(() => import('./widgets/kv_widget_demo'));
  const handler = new Handler({
    handlerFunc: () => (
      <KVStatelessWidget>
        <Suspense fallback={null}>
          <KVWidgetDemo />
        </Suspense>
      </KVStatelessWidget>
    ),
  });
  return [[KIT_GALLERY_PATH, handler]];
}
