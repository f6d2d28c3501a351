import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { HttpRefreshToken } from '../../network/network/http_refresh_token';
import { MemberLevelModel } from '../../network/response_models/member_response_models/member_settings_models';
import type { Notice } from '../../platform/bloc';
import { freshNetwork, signIn } from '../../test/network';
import { MemberRightsCreateBloc } from './member_rights_create_bloc';
import {
  MemberRightsAmountTyped,
  MemberRightsDiscountKeyed,
  MemberRightsGoodsChosen,
  MemberRightsGroupAdded,
  MemberRightsGroupDeleted,
  MemberRightsLevelsChosen,
  MemberRightsPriceTypeChanged,
  MemberRightsSave,
  MemberRightsTextChanged,
} from './member_rights_create_event';
import type { MemberRightsCreateData } from './member_rights_create_state';

let posts: string[] = [];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
  await freshNetwork();
  await signIn('1001');
  posts = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/staff/rights'))
      posts.push(await request.clone().text());
  });
});
afterEach(() => server.events.removeAllListeners());

/** A member-price right of one group, goods "a" at 5 yuan, ready to be saved. */
async function memberPrice() {
  const bloc = new MemberRightsCreateBloc(4, false);
  const notices: Notice[] = [];
  bloc.subscribeNotices((notice) => notices.push(notice));
  await bloc.add(new MemberRightsTextChanged('name', '会员价'));
  await bloc.add(new MemberRightsTextChanged('descr', '立减'));
  await bloc.add(new MemberRightsLevelsChosen([new MemberLevelModel({ id: 11, name: '银卡会员' })]));
  await bloc.add(new MemberRightsGoodsChosen(0, ['a']));
  await bloc.add(new MemberRightsAmountTyped(0, '5'));
  return { bloc, notices, form: () => bloc.state as MemberRightsCreateData };
}

describe('MemberRightsCreateBloc', () => {
  it('gives every edit a record and groups of their own; an earlier state keeps what it showed', async () => {
    const { bloc, form } = await memberPrice();
    const before = form();
    await bloc.add(new MemberRightsGroupAdded());
    await bloc.add(new MemberRightsGoodsChosen(1, ['b']));
    await bloc.add(new MemberRightsAmountTyped(1, '3'));
    await bloc.add(new MemberRightsTextChanged('name', '新名字'));
    expect(form().groups).toEqual({
      goodsGroups: [['a'], ['b']],
      moneyTexts: ['5', '3'],
      discountTexts: ['', ''],
    });
    expect(before.groups).toEqual({ goodsGroups: [['a']], moneyTexts: ['5'], discountTexts: [''] });
    expect(before.right.name).toBe('会员价');
    // Deleting a group takes its goods, amount and discount together.
    await bloc.add(new MemberRightsGroupDeleted(0));
    expect(form().groups).toEqual({ goodsGroups: [['b']], moneyTexts: ['3'], discountTexts: [''] });
    // An empty level choice changes nothing.
    await bloc.add(new MemberRightsLevelsChosen([]));
    expect(form().right.levels).toHaveLength(1);
    bloc.close();
  });

  it('refuses a zero or a repeated discount with a notice and takes a new one', async () => {
    const { bloc, notices, form } = await memberPrice();
    await bloc.add(new MemberRightsPriceTypeChanged(2));
    await bloc.add(new MemberRightsGroupAdded());
    await bloc.add(new MemberRightsDiscountKeyed(0, '85'));
    await bloc.add(new MemberRightsDiscountKeyed(1, '0'));
    await bloc.add(new MemberRightsDiscountKeyed(1, '85'));
    await bloc.add(new MemberRightsDiscountKeyed(1, '9'));
    expect(notices.map((notice) => notice.text)).toEqual(['折扣不能为0', '第2组和第1折扣重复, 请重新设置']);
    expect(form().groups.discountTexts).toEqual(['8.5', '9']);
    bloc.close();
  });

  it('sends one creation for two saves, and closes with the right as sent', async () => {
    const { bloc, notices, form } = await memberPrice();
    await Promise.all([bloc.add(new MemberRightsSave()), bloc.add(new MemberRightsSave())]);
    expect(posts).toHaveLength(1);
    expect(form().step).toBe('saved');
    expect(form().busy).toBe(false);
    expect(form().right.right_goods?.map((goods) => goods.price_reduce_value)).toEqual([500]);
    expect(notices.map((notice) => notice.text)).toEqual(['新建成功，需启用后生效']);
    bloc.close();
  });

  it('stays open after a refusal, keeps what was sent and can save again', async () => {
    server.use(http.post(api('/staff/rights'), () => fail(400, '权益名称重复')));
    const { bloc, notices, form } = await memberPrice();
    await bloc.add(new MemberRightsSave());
    expect(notices.map((notice) => notice.text)).toEqual(['权益名称重复']);
    expect(form()).toMatchObject({ step: 'editing', busy: false });
    server.resetHandlers();
    await bloc.add(new MemberRightsSave());
    expect(form().step).toBe('saved');
    bloc.close();
  });
});
