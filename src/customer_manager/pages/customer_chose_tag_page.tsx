/*
 * Lets staff pick tags for one customer from the list the bloc loads, and saves the choice through
 * the same bloc. The selection is local state seeded from the tags passed in; the bloc's state
 * decides between the loading, empty, error and chip views. A successful save closes the page with
 * the saved tags as its result, while cancelling closes it without one.
 */
import { useState } from 'react';
import { useBlocNotices } from '../../comon_widgets/bloc_notices';
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVBorderButton, KVPrimaryButton } from '../../comon_widgets/kv_button';
import { KVEmptyView, KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import type { TagModel } from '../../network/response_models/member_response_models/customer_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { CustomerChoseTagBloc } from '../blocs/chose_tag/customer_chose_tag_bloc';
import { CustomerChoseTagDataEvent } from '../blocs/chose_tag/customer_chose_tag_event';
import {
  CustomerChoseTagDatas,
  CustomerChoseTagEmpty,
  CustomerChoseTagError,
} from '../blocs/chose_tag/customer_chose_tag_state';
import { TagChips } from '../widgets/tag_chips';
import styles from './customer_detail_page.module.css';

const MAX_TAGS = 10;

/** Chooses the customer's tags, at most ten; closes with the saved list. */
export function CustomerChoseTagPage({
  memberId,
  userId,
  tags,
}: {
  memberId: number;
  userId: number;
  tags: TagModel[];
}) {
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new CustomerChoseTagBloc(),
    (created) => void created.add(new CustomerChoseTagDataEvent()),
  );
  useBlocNotices(bloc);
  const state = useBlocState(bloc);
  // The `tags` prop counts at the first render only; later changes to it do not reset the
  // selection.
  const [selectedTags, setSelectedTags] = useState<TagModel[]>(tags);

  // Compares by `tagId`, since a loaded tag and a preselected one may be different objects for the
  // same tag. Removal is checked before the limit, so with ten chosen a tap on a chosen tag still
  // takes it off.
  const toggle = (tag: TagModel) => {
    if (selectedTags.some((chosen) => chosen.tagId === tag.tagId)) {
      setSelectedTags(selectedTags.filter((chosen) => chosen.tagId !== tag.tagId));
    } else if (selectedTags.length >= MAX_TAGS) {
      void KVLoadingHub.showErrorToast('最多选择10个标签');
    } else {
      setSelectedTags([...selectedTags, tag]);
    }
  };

  const onSave = async () => {
    // An unsaved outcome may bring `held`, a list that replaces the selection on screen. With
    // neither, the page stays open and the selection is left as it was.
    const outcome = await bloc.markTag(selectedTags, memberId, userId);
    if (outcome?.saved) {
      void KVLoadingHub.showErrorToast('保存成功');
      navigator.pop(outcome.tags);
    } else if (outcome?.held) setSelectedTags(outcome.held);
  };

  let body: React.ReactNode = <KVLoadingView />;
  // The empty state is one shared instance, so identity is enough here; the other states carry
  // data and are told apart by class.
  if (state === CustomerChoseTagEmpty.instance) {
    body = <KVEmptyView image="assets/images/3.0x/icon_customer_tags_empty.png" text="暂无标签" />;
  } else if (state instanceof CustomerChoseTagError) {
    // An empty message becomes undefined, so the view receives no message instead of a blank one.
    // Retrying sends the same load event as opening the page.
    body = (
      <KVNetErrorView
        message={state.message || undefined}
        onRetry={() => void bloc.add(new CustomerChoseTagDataEvent())}
      />
    );
  } else if (state instanceof CustomerChoseTagDatas) {
    body = (
      <>
        <TagChips className={styles.tagArea} tags={state.tags} selected={selectedTags} onToggle={toggle} />
        <div className={styles.bottomPair}>
          <KVBorderButton title="取消" height={44} onTap={() => navigator.pop()} />
          <KVPrimaryButton title="保存" height={44} onTap={() => void onSave()} />
        </div>
      </>
    );
  }
  return (
    <div className={styles.plainPage}>
      {KVAppBar.normalAppBar('选择标签', { showShadow: true })}
      <div className={styles.plainBody}>{body}</div>
    </div>
  );
}
