import { KVNormalAppBar } from '../comon_widgets/kv_app_bar';
import styles from './placeholder_pages.module.css';

// Pages the route table opens that their own modules have not built yet: each shows an
// empty page under a bare app bar, and carries what its handler gave it for inspection.
// A module defines its placeholders in its own routes.tsx and replaces them as it lands.

function visibleProps(props: object): string | undefined {
  const entries = Object.entries(props).filter(([, value]) => typeof value !== 'function' && !isRef(value));
  return entries.length ? JSON.stringify(Object.fromEntries(entries)) : undefined;
}

function isRef(value: unknown): boolean {
  return value !== null && typeof value === 'object' && 'current' in value;
}

export function placeholderPage<P extends object = Record<string, never>>(
  name: string,
  options = { appBar: true },
) {
  // biome-ignore lint/correctness/noComponentHookFactories: each placeholder is made once, at module load
  const Page = (props: P) => (
    <div
      className={styles.page}
      data-testid="placeholder-page"
      data-page={name}
      data-props={visibleProps(props)}
    >
      {options.appBar && <KVNormalAppBar />}
    </div>
  );
  Page.displayName = name;
  return Page;
}
