/*
 * Checks the paging of the customer list against the mock server, with a page that arrives without
 * a body in the middle. One listener records the page number of each search request, a
 * subscription records the states and a spy takes the notices. Together they show which pages were
 * asked for, which rows stayed and when the paging ended.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { logicScene } from '../../test/logic_scene';
import { hearNotices } from '../../test/notices';
import { PersonListBloc } from './person_list_bloc';
import { PersonListInitEvent, PullPersonListEvent, RefreshPersonListEvent } from './person_list_event';
import { type PersonListState, PullPersonListState, RefreshPersonListState } from './person_list_state';

describe('PersonListBloc', () => {
  let pages: number[];
  logicScene();
  beforeEach(async () => {
    pages = [];
    server.events.on('request:start', async ({ request }) => {
      // The body of a request can be read only once, so a clone is read and the original stays
      // usable for the mock handler.
      if (request.url.endsWith('/staff/members/batch/search'))
        pages.push(((await request.clone().json()) as { page_num: number }).page_num);
    });
  });

  it('pages the 45 customers by ten into new lists; a page without a body keeps them and is asked again', async () => {
    const toast = vi.fn<(text: string) => void>();
    const bloc = hearNotices(new PersonListBloc(), toast);
    const states: PersonListState[] = [];
    bloc.subscribe((state) => states.push(state));
    const shown = () => {
      const state = states.at(-1);
      return state instanceof RefreshPersonListState || state instanceof PullPersonListState
        ? (state.listPage?.members.length ?? 0)
        : null;
    };
    await bloc.add(new PersonListInitEvent(false, 0));
    await bloc.add(new RefreshPersonListEvent());
    const first = states.at(-1) as RefreshPersonListState;
    await bloc.add(new PullPersonListEvent());
    expect(shown()).toBe(20);
    server.use(
      http.post(api('/staff/members/batch/search'), () => new HttpResponse(null, { status: 200 }), {
        once: true,
      }),
    );
    await bloc.add(new PullPersonListEvent());
    expect(shown()).toBe(20);
    expect(states.at(-1)).toMatchObject({ hasMore: false });
    expect(toast.mock.calls).toEqual([[NET_ERROR_TEXT]]);
    // Pages 3, 4 and 5 bring 30, 40 and 45 rows; the fourth pull finds nothing more and sends no
    // request.
    for (let pull = 0; pull < 4; pull += 1) await bloc.add(new PullPersonListEvent());
    expect(shown()).toBe(45);
    expect(states.at(-1)).toMatchObject({ hasMore: false });
    // The first state still holds its ten rows, so later pages were not appended to its list.
    expect(first.listPage?.members).toHaveLength(10);
    expect(pages).toEqual([1, 2, 3, 3, 4, 5]);
  });
});
