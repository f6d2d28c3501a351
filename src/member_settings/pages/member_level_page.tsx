/*
 * Lists the member levels and opens the edit page for the one tapped. The bloc loads the list when
 * the page is created, after an edit that ends in a save, and on retry after an error. This page
 * also supplies the edit page with its rights chooser, so the three pages are connected through
 * callbacks and route results.
 */
import { KVAppBar } from '../../comon_widgets/kv_app_bar';
import { KVLoadingView, KVNetErrorView } from '../../comon_widgets/kv_list_states';
import { TrackBase } from '../../event_tracking/track_base';
import { TrackEvent } from '../../event_tracking/track_events';
import { useTrackLifecycle } from '../../event_tracking/track_hooks';
import type { MemberLevelModel } from '../../network/response_models/member_response_models/member_settings_models';
import { useBloc, useBlocState } from '../../platform/bloc';
import { KVRoute, useNavigator } from '../../platform/navigator';
import { MemberLevelBloc } from '../bloc/member_level_bloc';
import { MemberLevelLoadData } from '../bloc/member_level_event';
import { MemberLevelDatas, MemberLevelError } from '../bloc/member_level_state';
import { MemberLevelItem } from '../widgets/member_level_item';
import { MemberLevelEditPage, type MemberRightsChooser } from './member_level_edit_page';
import { MemberRightsPage } from './member_rights_page';
import styles from './member_settings.module.css';

/** The store's member levels; a saved edit reloads them. */
export default function MemberLevelPage() {
  useTrackLifecycle('MemberLevelPage');
  const navigator = useNavigator();
  const bloc = useBloc(
    () => new MemberLevelBloc(),
    (created) => void created.add(new MemberLevelLoadData()),
  );
  const state = useBlocState(bloc);

  // Opens the rights page in choosing mode on top of the edit page, passing the current choice in
  // and the callback that takes the new one.
  const chooseRights: MemberRightsChooser = (chosen, onChosed) =>
    void navigator.push(
      new KVRoute({
        builder: () => <MemberRightsPage isChoseMode chosedRights={chosen} onChosed={onChosed} />,
      }),
    );

  const open = async (level: MemberLevelModel) => {
    TrackBase.sendPageViewEvent(TrackEvent.customerLevelClick);
    // Waits until the edit page is closed and receives the value it was closed with.
    const saved = await navigator.push(
      new KVRoute<boolean>({
        builder: () => <MemberLevelEditPage levelModel={level} chooseRights={chooseRights} />,
      }),
    );
    // Leaving without saving yields no boolean, so the list is not read again.
    if (typeof saved === 'boolean') void bloc.add(new MemberLevelLoadData());
  };

  // In the list, a level without an id is keyed by its position with a prefix: position 3 gives
  // "i3", which cannot collide with the id 3.
  let body: React.ReactNode;
  if (state instanceof MemberLevelError)
    body = (
      <KVNetErrorView
        message={state.message || undefined}
        onRetry={() => void bloc.add(new MemberLevelLoadData())}
      />
    );
  else if (state instanceof MemberLevelDatas)
    body = (
      <div className={styles.levelList}>
        {state.levels.map((level, index) => (
          <MemberLevelItem key={level.id ?? `i${index}`} model={level} onTap={() => void open(level)} />
        ))}
      </div>
    );
  else body = <KVLoadingView />;

  return (
    <div className={styles.page}>
      {KVAppBar.normalAppBar('会员等级', { showShadow: true })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
