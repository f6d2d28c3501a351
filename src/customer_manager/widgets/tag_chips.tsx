import type { TagModel } from '../../network/response_models/member_response_models/customer_model';
import styles from './tag_chips.module.css';

/** The store's tags as chips to tick; a chosen one is marked by its id. */
export function TagChips({
  tags,
  selected,
  onToggle,
  className,
}: {
  tags: readonly TagModel[];
  selected: readonly TagModel[];
  onToggle: (tag: TagModel) => void;
  className: string;
}) {
  return (
    <div className={className}>
      {tags.map((tag) => {
        const chosen = selected.some((picked) => picked.tagId === tag.tagId);
        return (
          <button
            type="button"
            key={tag.tagId ?? tag.value}
            aria-pressed={chosen}
            className={`${chosen ? styles.chipChosen : styles.chip} kv-hit`}
            onClick={() => onToggle(tag)}
          >
            <span className={styles.chipText}>{tag.value ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}

/** A tag shown as a chosen chip, without a tap. */
export function ChosenTag({ text }: { text: string }) {
  return <span className={styles.chipChosen}>{text}</span>;
}
