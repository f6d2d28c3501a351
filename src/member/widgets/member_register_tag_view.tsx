import { useState } from 'react';
import { KVEmptyView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { unfocusScope } from '../../comon_widgets/text_field';
import type { TagModel } from '../../network/response_models/member_response_models/customer_model';
import { useBlocState } from '../../platform/bloc';
import type { MemberRegisterBloc } from '../blocs/member_register/bloc/member_register_bloc';
import { MemberRegisterTagsData } from '../blocs/member_register/bloc/member_register_state';
import styles from './member_register.module.css';

export const TAGS_LIMIT_TEXT = '最多选择10个标签';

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
  return (
    <div className={styles.chips}>
      {tags.map((tag) => (
        <button
          type="button"
          key={tag.tagId ?? tag.value}
          aria-pressed={isChosen(tag)}
          className={isChosen(tag) ? styles.chipChosen : styles.chip}
          onClick={() => onToggle(tag)}
        >
          {tag.value ?? ''}
        </button>
      ))}
    </div>
  );
}

export function MemberRegisterTagView({ bloc }: { bloc: MemberRegisterBloc }) {
  const state = useBlocState(bloc);
  const [, redraw] = useState(0);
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
          isChosen={(tag) => bloc.selectedTags.some((chosen) => chosen.tagId === tag.tagId)}
          onToggle={(tag) => {
            unfocusScope();
            if (!bloc.toggleTag(tag)) void KVLoadingHub.showErrorToast(TAGS_LIMIT_TEXT);
            redraw((count) => count + 1);
          }}
        />
      )}
    </div>
  );
}
