/*
 * Shows the tag card of the registration form. The tags on offer come from the bloc's current
 * state and the chosen ones from its form, so the chips hold no selection of their own. A tap adds
 * a MemberRegisterTagToggled event, and the chip changes colour once the bloc hands back a form
 * with the new selection.
 */
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { unfocusScope } from '../../comon_widgets/text_field';
import type { TagModel } from '../../network/response_models/member_response_models/customer_model';
import { useBlocState } from '../../platform/bloc';
import type { MemberRegisterBloc } from '../blocs/member_register/bloc/member_register_bloc';
import { MemberRegisterTagToggled } from '../blocs/member_register/bloc/member_register_event';
import { MemberRegisterTagsData } from '../blocs/member_register/bloc/member_register_state';
import styles from './member_register.module.css';

/** Chips of tags, chosen ones in green; a tap chooses or frees one, at most ten. */
export function TagChips({
  tags,
  isChosen,
  onToggle,
}: {
  tags: TagModel[];
  isChosen(tag: TagModel): boolean;
  onToggle(tag: TagModel): void;
}) {
  // React keys use tagId and fall back to the value when a tag has no id, so tags without ids need
  // distinct values.
  return (
    <div className={styles.chips}>
      {tags.map((tag) => (
        <button
          type="button"
          key={tag.tagId ?? tag.value}
          aria-pressed={isChosen(tag)}
          className={`${isChosen(tag) ? styles.chipChosen : styles.chip} kv-hit`}
          onClick={() => onToggle(tag)}
        >
          <span className={styles.chipText}>{tag.value ?? ''}</span>
        </button>
      ))}
    </div>
  );
}

export function MemberRegisterTagView({ bloc }: { bloc: MemberRegisterBloc }) {
  const state = useBlocState(bloc);
  // Compared with the offered tags by tagId, not by object identity, so a separate object for the
  // same tag still counts as chosen.
  const chosen = state.form.selectedTags;
  // States other than MemberRegisterTagsData carry no list here, so the card shows the empty view
  // for them too.
  const tags = state instanceof MemberRegisterTagsData ? state.tags : [];
  return (
    <div className={styles.card}>
      <div className={styles.tagsTitle}>标签</div>
      {tags.length === 0 ? (
        <div className={styles.emptyTags}>
          <KVEmptyView
            image="assets/images/3.0x/icon_customer_tags_empty.png"
            imageSize={100}
            text="暂无标签"
            backgroundColor="#ffffff"
          />
        </div>
      ) : (
        <TagChips
          tags={tags}
          isChosen={(tag) => chosen.some((other) => other.tagId === tag.tagId)}
          onToggle={(tag) => {
            // Any text field still being edited gives up its focus before the toggle is added.
            unfocusScope();
            void bloc.add(new MemberRegisterTagToggled(tag));
          }}
        />
      )}
    </div>
  );
}
