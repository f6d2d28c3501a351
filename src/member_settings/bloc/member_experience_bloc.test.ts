/*
 * Runs the growth-rule bloc against a mock server and checks both its states and the bodies it
 * sends. Each test starts from a rule with acquisition 0 and charge_acquisition 5, so row 0 loads
 * switched on with 5 and row 1 loads switched off. Events are awaited one by one, except where two
 * sends must overlap. PUT bodies are recorded as raw text, so the comparisons also fix the order
 * of the JSON fields.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import type { Notice } from '../../platform/bloc';
import { logicScene } from '../../test/logic_scene';
import { MemberExperienceBloc } from './member_experience_bloc';
import {
  MemberExperienceLoadData,
  MemberExperienceSaveTapped,
  MemberExperienceSend,
  MemberExperienceSwitched,
  MemberExperienceTyped,
} from './member_experience_event';
import { type MemberExperienceData, MemberExperienceError } from './member_experience_state';

/**
 * Bodies of the PUT requests seen, emptied before each test.
 */
let puts: string[] = [];

logicScene();
beforeEach(async () => {
  server.use(
    http.get(api('/staff/experience_rules/current'), () => ok({ acquisition: 0, charge_acquisition: 5 })),
  );
  puts = [];
  server.events.on('request:start', async ({ request }) => {
    // A body can be read only once, so a clone is read and the original is left for the request
    // handler.
    if (request.method === 'PUT') puts.push(await request.clone().text());
  });
});

/**
 * Builds a bloc, subscribes to notices before the first event so none is missed, and waits for the
 * load. `data` is a function because each edit replaces the state; the cast holds only after a
 * successful load.
 */
async function loaded() {
  const bloc = new MemberExperienceBloc();
  const notices: Notice[] = [];
  bloc.subscribeNotices((notice) => notices.push(notice));
  await bloc.add(new MemberExperienceLoadData());
  return { bloc, notices, data: () => bloc.state as MemberExperienceData };
}

describe('MemberExperienceBloc', () => {
  it('edits give new rows; the loaded rule and earlier states keep theirs', async () => {
    const { bloc, data } = await loaded();
    // Kept as the state before any edit, to show below that edits do not write into it.
    const first = data();
    await bloc.add(new MemberExperienceSwitched(1, true));
    await bloc.add(new MemberExperienceTyped(1, '12'));
    expect(data().form[1]).toEqual({ on: true, value: 12, text: '12' });
    expect(first.form[1]).toEqual({ on: false, value: 0, text: '' });
    // Compared by identity: edits must pass the loaded form on, not copy it.
    expect(data().loaded).toBe(first.loaded);
    // Off keeps the text but counts 0; on again counts it.
    await bloc.add(new MemberExperienceSwitched(1, false));
    await bloc.add(new MemberExperienceTyped(1, '13'));
    // Typing while off changes the text to '13' and leaves the value at 0; switching on then turns
    // that text into 13.
    expect(data().form[1]).toEqual({ on: false, value: 0, text: '13' });
    await bloc.add(new MemberExperienceSwitched(1, true));
    expect(data().form[1].value).toBe(13);
    bloc.close();
  });

  it.each([
    ['untouched', [] as (MemberExperienceSwitched | MemberExperienceTyped)[]],
    [
      'switched off and on again',
      [new MemberExperienceSwitched(0, false), new MemberExperienceSwitched(0, true)],
    ],
  ])('a rule %s still asks to confirm and then saves what it holds', async (_, edits) => {
    const { bloc, data } = await loaded();
    for (const edit of edits) await bloc.add(edit);
    await bloc.add(new MemberExperienceSaveTapped());
    expect(data().step).toBe('confirm');
    await bloc.add(new MemberExperienceSend());
    // Row 0 goes out as charge_acquisition and row 1 as acquisition. Switching row 0 off and on
    // restores 5 from its kept text, so both cases send the same body.
    expect(puts).toEqual(['{"acquisition":0,"charge_acquisition":5}']);
    expect(data().step).toBe('saved');
    bloc.close();
  });

  it('a second confirmation while the first is out sends once', async () => {
    const { bloc, data } = await loaded();
    await bloc.add(new MemberExperienceSwitched(0, false));
    await bloc.add(new MemberExperienceSaveTapped());
    expect(data().step).toBe('confirm');
    // Both sends are added before either is awaited, so the second meets the first still running
    // and is dropped.
    await Promise.all([bloc.add(new MemberExperienceSend()), bloc.add(new MemberExperienceSend())]);
    // Row 0 was switched off, so its 5 is sent as 0.
    expect(puts).toEqual(['{"acquisition":0,"charge_acquisition":0}']);
    expect(data().step).toBe('saved');
    bloc.close();
  });

  it.each([
    ['an empty answer', () => new HttpResponse(null, { status: 200 })],
    ['null data', () => ok(null)],
  ])('a load with %s shows the error and sends no save', async (_case, answer) => {
    // This handler is added later than the one in beforeEach, so it answers first.
    server.use(http.get(api('/staff/experience_rules/current'), answer));
    const { bloc } = await loaded();
    expect(bloc.state).toBeInstanceOf(MemberExperienceError);
    await bloc.add(new MemberExperienceSaveTapped());
    await bloc.add(new MemberExperienceSend());
    // The error state holds no form, so neither the save tap nor the send has anything to submit.
    expect(puts).toEqual([]);
    bloc.close();
  });

  it('a refused save tells the server message and stays open for another try', async () => {
    server.use(http.put(api('/staff/experience_rules/0'), () => fail(400, '规则已锁定')));
    const { bloc, notices, data } = await loaded();
    await bloc.add(new MemberExperienceSwitched(0, false));
    // Sent without a save tap before it: the send handler needs loaded data, not the 'confirm'
    // step.
    await bloc.add(new MemberExperienceSend());
    expect(notices.map((notice) => notice.text)).toEqual(['规则已锁定']);
    expect(data().step).toBe('editing');
    // Drops the refusing PUT handler along with the GET handler from beforeEach; the second try
    // needs no new load.
    server.resetHandlers();
    await bloc.add(new MemberExperienceSend());
    expect(data().step).toBe('saved');
    bloc.close();
  });
});
