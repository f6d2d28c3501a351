import { createRoot } from 'react-dom/client';
import { loadOnce } from '../platform/load_once';

/**
 * The toolkit's imperative overlays render through a React 19 root. None shows on the first page,
 * and the hook comes with code of its own, so it is set once the first page has drawn; a failed
 * fetch is tried again on the next call.
 */
export const setToolkitRender: () => Promise<void> = loadOnce(async () => {
  const { unstableSetRender } = await import('antd-mobile/es/utils/unstable-render');
  unstableSetRender((node, target) => {
    const root = createRoot(target);
    root.render(node);
    return () =>
      new Promise<void>((resolve) => {
        root.unmount();
        resolve();
      });
  });
});
