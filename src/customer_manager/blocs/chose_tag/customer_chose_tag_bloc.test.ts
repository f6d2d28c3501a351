/*
 * Tests saving a customer's tags through markTag against the mock server, checking both the
 * returned outcome and the notices the bloc gives. The cases cover a second save during the first,
 * an answer lost after the server acted, a request lost before it acted, and a plain refusal. The
 * two lost cases differ in what the read-back finds, and that decides between saved and not saved.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { TagModel } from '@/network/response_models/member_response_models/customer_model';
import { logicScene } from '@/test/logic_scene';
import { actThenLose, countRequests, holdNext, LOST_ANSWERS } from '@/test/lost_answer';
import { recordNotices } from '@/test/notices';
import { db } from '../../../../mock_server/db';
import { api, fail } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';
import { CustomerChoseTagBloc } from './customer_chose_tag_bloc';

const MARK = '/staff/tags/add_to_member';
const chosen = [102, 105].map((tagId) => new TagModel({ tagId }));
/**
 * Reads the mock server's own store, so a test can tell what was really saved from what the bloc
 * reports.
 */
const held = () => db.memberStore.members.find((member) => member.userId === 42)?.tagIds;
const ids = (tags: TagModel[] | undefined) => tags?.map((tag) => tag.tagId);

logicScene();

describe('CustomerChoseTagBloc saves', () => {
  it('takes one save at a time: a tap while one is under way sends nothing', async () => {
    const bloc = new CustomerChoseTagBloc();
    const sent = countRequests('POST', MARK);
    const release = holdNext('post', MARK);
    const first = bloc.markTag(chosen, 420, 42);
    // Waits until the first request is out and held, so the second call surely falls within the
    // save.
    await vi.waitFor(() => expect(sent()).toBe(1));
    // Null means no save was tried, as distinct from { saved: false }.
    expect(await bloc.markTag(chosen, 420, 42)).toBeNull();
    release();
    expect(await first).toEqual({ saved: true, tags: chosen });
    expect([sent(), held()]).toEqual([1, [102, 105]]);
  });

  it.each(LOST_ANSWERS)(
    'a save whose answer is lost (%s) is read back and taken as saved',
    async (_case, lost) => {
      const bloc = new CustomerChoseTagBloc();
      const notices = recordNotices(bloc);
      // The server stores the tags here and then the answer is lost, so the read-back finds the
      // same set and no error is shown.
      actThenLose('post', MARK, lost);
      const outcome = await bloc.markTag(chosen, 420, 42);
      expect([outcome?.saved, ids(outcome?.saved ? outcome.tags : undefined)]).toEqual([true, [102, 105]]);
      expect(notices).toEqual([]);
    },
  );

  it('a lost save the server did not take gives the tags it holds and says so', async () => {
    const bloc = new CustomerChoseTagBloc();
    const notices = recordNotices(bloc);
    const before = held();
    // Answers once with a network error and leaves the store untouched; the read-back that follows
    // still reaches the mock server.
    server.use(http.post(api(MARK), () => HttpResponse.error(), { once: true }));
    const outcome = await bloc.markTag(chosen, 420, 42);
    expect(outcome?.saved).toBe(false);
    expect(ids(outcome && !outcome.saved ? outcome.held : undefined)).toEqual(before);
    expect(notices.map((notice) => notice.text)).toEqual(['网络异常，请稍后再试']);
  });

  it('a refusal shows the server message', async () => {
    const bloc = new CustomerChoseTagBloc();
    const notices = recordNotices(bloc);
    server.use(http.post(api(MARK), () => fail(10340007, '最多选择10个标签'), { once: true }));
    // A refusal is a definite answer, so nothing is read back and the outcome has no held tags.
    expect(await bloc.markTag(chosen, 420, 42)).toEqual({ saved: false });
    expect(notices.map((notice) => notice.text)).toEqual(['最多选择10个标签']);
  });
});
