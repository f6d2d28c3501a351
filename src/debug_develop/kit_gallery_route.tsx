import { lazy, type ReactNode, Suspense } from 'react';
import { KVStatelessWidget } from '../comon_widgets/kv_stateless_widget';
import { Handler } from '../platform/route_table';

/** The kit's gallery; development builds only. */
export const KIT_GALLERY_PATH = '/kitGalleryPage';
/** The kit's controls that have no demo page of their own, on one page; development builds only. */
export const KIT_SECTIONS_PATH = '/kitSectionsPage';

/** The galleries' entries of the route table in development builds; none in a production build. */
export function kitGalleryEntries(): Array<[string, Handler]> {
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
