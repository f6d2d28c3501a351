import type { ReactNode } from 'react';
import { assetUrl } from '../../tool_kit/assets';
import styles from '../pages/member_settings.module.css';

/** One row of the level editor: title, optional red "*", content and arrow. */
export function MemberLevelEditItem({
  title,
  required = false,
  arrow = false,
  content,
  divider = false,
  onTap,
}: {
  title: string;
  required?: boolean;
  arrow?: boolean;
  content: ReactNode;
  divider?: boolean;
  onTap?: () => void;
}) {
  const className = [styles.row, divider ? styles.divider : '', onTap ? styles.rowTap : ''].join(' ');
  const inner = (
    <>
      <span>
        {title}
        {required ? <span className={styles.required}>*</span> : null}
      </span>
      <span className={styles.rowContent}>
        {content}
        {arrow ? (
          <img className={styles.arrow} src={assetUrl('assets/images/3.0x/icon_arrow_gray.png')} alt="" />
        ) : null}
      </span>
    </>
  );
  if (!onTap) return <div className={className}>{inner}</div>;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding its own controls cannot be a button
    <div
      className={className}
      role="button"
      tabIndex={0}
      onClick={(event) => {
        // A tap inside the row's own field is the field's, not the row's.
        if ((event.target as Element).closest('input, textarea')) return;
        onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {inner}
    </div>
  );
}
