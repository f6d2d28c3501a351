import { createRoot } from 'react-dom/client';

let set: Promise<void> | null = null;

/**
 * The toolkit's imperative overlays render through a React 19 root. None shows on the first page,
 * and the hook comes with code of its own, so it is set once the first page has drawn.
 */
export function setToolkitRender(): Promise<void> {
  set ??= import('antd-mobile/es/utils/unstable-render').then(
    ({ unstableSetRender }) => {
      unstableSetRender((node, target) => {
        const root = createRoot(target);
        root.render(node);
        return () =>
          new Promise<void>((resolve) => {
            root.unmount();
            resolve();
          });
      });
    },
    (error: unknown) => {
      // A later call fetches it again.
      set = null;
      throw error;
    },
  );
  return set;
}
