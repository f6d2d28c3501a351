/*
 * Runs MemberRightsBloc against the mock server and checks the states it passes through. One test
 * covers answers without a body, the others the changes the editor reports back: removing and
 * replacing a right. They rely on each data state owning its list, so a state taken earlier can be
 * compared with the current one.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingStatus } from '../../comon_widgets/kv_refresh_controller';
import { MemberRightsModel } from '../../network/response_models/member_response_models/member_settings_models';
import { logicScene } from '../../test/logic_scene';
import { MemberRightsBloc } from './member_rights_bloc';
import { MemberRightsLoadData } from './member_rights_event';
import { MemberRightsDatas, MemberRightsEmpty, MemberRightsError } from './member_rights_state';

logicScene();

describe('MemberRightsBloc', () => {
  it('ends a load answered without a body: the error view first, a failed pull over rows', async () => {
    let asked = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/staff/rights/search')) asked += 1;
    });
    // Answers just the next search with an empty 200; a once handler steps aside after one use, so
    // the load after it gets the mock server's rows.
    const noBody = () =>
      server.use(
        http.post(api('/staff/rights/search'), () => new HttpResponse(null, { status: 200 }), { once: true }),
      );
    const bloc = new MemberRightsBloc();
    noBody();
    await bloc.add(new MemberRightsLoadData(true));
    expect(bloc.state).toBeInstanceOf(MemberRightsError);
    await bloc.add(new MemberRightsLoadData(true));
    const shown = bloc.state as MemberRightsDatas;
    noBody();
    // Asks for the next page instead of a refresh, so the rows already held stay and the state
    // ends as failed.
    await bloc.add(new MemberRightsLoadData(false));
    expect(bloc.state).toBeInstanceOf(MemberRightsDatas);
    expect(bloc.state.status).toBe(KVLoadingStatus.failed);
    expect((bloc.state as MemberRightsDatas).rights).toEqual(shown.rights);
    expect(asked).toBe(3);
    bloc.close();
  });

  it('gives each change a list of its own: an earlier state keeps its rows', async () => {
    const bloc = new MemberRightsBloc();
    await bloc.add(new MemberRightsLoadData(true));
    const loaded = bloc.state as MemberRightsDatas;
    // The bloc finds rows by identity, so the very objects from the state have to be passed back.
    const [first, second] = loaded.rights;
    const saved = new MemberRightsModel({ id: second.id, name: '改过的' });

    bloc.removeRight(first);
    bloc.replaceRight(second, saved);
    const changed = bloc.state as MemberRightsDatas;
    // With the first right gone, the replaced second one has moved up to index 0.
    expect(changed.rights[0]).toBe(saved);
    expect(changed.rights).toHaveLength(loaded.rights.length - 1);
    expect(loaded.rights.slice(0, 2)).toEqual([first, second]);
    bloc.close();
  });

  it('turns into the empty view when the last right is deleted', async () => {
    const bloc = new MemberRightsBloc();
    await bloc.add(new MemberRightsLoadData(true));
    // Loops over a copy of the rows taken before the first removal, while the bloc's state changes
    // with each step.
    for (const right of [...(bloc.state as MemberRightsDatas).rights]) bloc.removeRight(right);
    expect(bloc.state).toBeInstanceOf(MemberRightsEmpty);
    bloc.close();
  });
});
