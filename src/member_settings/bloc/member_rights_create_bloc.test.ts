/*
 * Drives MemberRightsCreateBloc through its events and checks the states, notices and requests
 * that come out. The first suite runs price groups, coupons, levels, saving and the delete prompt,
 * and collects the bodies of creation requests. The second replaces the upload, the icon fetch and
 * the loading hub to test the icon step of a save. Helpers bring a bloc to a form that can be
 * saved; awaiting an add lets the next event start from the state the last one left.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVAliyunManager, type UploadOutcome } from '../../aliyun_manager/aliyun_manager';
import { AppConfig, AppMode } from '../../app/app_config';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { TrackBase } from '../../event_tracking/track_base';
import { TrackEvent } from '../../event_tracking/track_events';
import { CouponsDetailsModel } from '../../network/response_models/coupons_response_models/coupons_details_model';
import {
  MemberLevelModel,
  MemberRightsCoupon,
} from '../../network/response_models/member_response_models/member_settings_models';
import { Notice } from '../../platform/bloc';
import { logicScene } from '../../test/logic_scene';
import { recordNotices } from '../../test/notices';
import { MemberRightsCreateBloc } from './member_rights_create_bloc';
import {
  MemberRightsAmountTyped,
  MemberRightsCouponsChosen,
  MemberRightsDeleteTapped,
  MemberRightsDiscountKeyed,
  MemberRightsGoodsChosen,
  MemberRightsGroupAdded,
  MemberRightsGroupDeleted,
  MemberRightsIconChosen,
  MemberRightsLevelsChosen,
  MemberRightsLevelsLoad,
  MemberRightsPriceTypeChanged,
  MemberRightsSave,
  MemberRightsTextChanged,
} from './member_rights_create_event';
import type { MemberRightsCreateData } from './member_rights_create_state';

/**
 * Bodies of the creation requests sent in the running test, emptied before each one.
 */
let posts: string[] = [];

/** Name, description and a level: what every kind of right needs before it can be saved. */
async function described(bloc: MemberRightsCreateBloc, name: string) {
  await bloc.add(new MemberRightsTextChanged('name', name));
  await bloc.add(new MemberRightsTextChanged('descr', '说明'));
  await bloc.add(new MemberRightsLevelsChosen([new MemberLevelModel({ id: 11, name: '银卡会员' })]));
}

/**
 * The cast is unchecked: it holds because a bloc built with editing false has a data state from
 * the start.
 */
const formOf = (bloc: MemberRightsCreateBloc) => bloc.state as MemberRightsCreateData;

describe('MemberRightsCreateBloc', () => {
  logicScene();
  beforeEach(async () => {
    posts = [];
    server.events.on('request:start', async ({ request }) => {
      // The path has to end in /staff/rights, so a search is not counted. The clone is read
      // because a body can be read only once and the request itself goes on to its handler.
      if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/staff/rights'))
        posts.push(await request.clone().text());
    });
  });

  /** A member-price right of one group, goods "a" at 5 yuan, ready to be saved. */
  async function memberPrice() {
    // A new right of this type starts with the reduce price type, so the amounts are what counts
    // and the discount texts may stay empty.
    const bloc = new MemberRightsCreateBloc(4, false);
    const notices = recordNotices(bloc);
    await described(bloc, '会员价');
    await bloc.add(new MemberRightsGoodsChosen(0, ['a']));
    await bloc.add(new MemberRightsAmountTyped(0, '5'));
    // The form is a function, so each call reads the state of that moment.
    return { bloc, notices, form: () => formOf(bloc) };
  }

  it('gives every edit a record and groups of their own; an earlier state keeps what it showed', async () => {
    const { bloc, form } = await memberPrice();
    const before = form();
    await bloc.add(new MemberRightsGroupAdded());
    await bloc.add(new MemberRightsGoodsChosen(1, ['b']));
    await bloc.add(new MemberRightsAmountTyped(1, '3'));
    await bloc.add(new MemberRightsTextChanged('name', '新名字'));
    // The unused discount list grows with the other two, which keeps the groups in step.
    expect(form().groups).toEqual({
      goodsGroups: [['a'], ['b']],
      moneyTexts: ['5', '3'],
      discountTexts: ['', ''],
    });
    // The state taken before the edits still has one group and its old name, because edits build
    // new lists and records.
    expect(before.groups).toEqual({ goodsGroups: [['a']], moneyTexts: ['5'], discountTexts: [''] });
    expect(before.right.name).toBe('会员价');
    // Deleting a group takes its goods, amount and discount together.
    await bloc.add(new MemberRightsGroupDeleted(0));
    // The second group moves to index 0 with its own amount; had the amounts kept their first
    // entry, 'b' would now cost 5 yuan.
    expect(form().groups).toEqual({ goodsGroups: [['b']], moneyTexts: ['3'], discountTexts: [''] });
    // An empty level choice changes nothing.
    await bloc.add(new MemberRightsLevelsChosen([]));
    expect(form().right.levels).toHaveLength(1);
    bloc.close();
  });

  it('refuses a zero or a repeated discount with a notice and takes a new one', async () => {
    const { bloc, notices, form } = await memberPrice();
    // From here the discount texts are what counts; the typed amounts stay in the groups.
    await bloc.add(new MemberRightsPriceTypeChanged(2));
    await bloc.add(new MemberRightsGroupAdded());
    await bloc.add(new MemberRightsDiscountKeyed(0, '85'));
    // Refused as zero, so the second group keeps its empty text.
    await bloc.add(new MemberRightsDiscountKeyed(1, '0'));
    // '85' becomes '8.5', which the first group already has, so the notice names groups 2 and 1.
    await bloc.add(new MemberRightsDiscountKeyed(1, '85'));
    // A single digit is kept as it is: '9' stays '9' and does not become '0.9'.
    await bloc.add(new MemberRightsDiscountKeyed(1, '9'));
    expect(notices.map((notice) => notice.text)).toEqual(['折扣不能为0', '第2组和第1折扣重复, 请重新设置']);
    expect(form().groups.discountTexts).toEqual(['8.5', '9']);
    bloc.close();
  });

  it('sends one creation for two saves, and closes with the right as sent', async () => {
    const { bloc, notices, form } = await memberPrice();
    // Both saves are added before either is awaited, so the second finds the first still out and
    // returns without sending.
    await Promise.all([bloc.add(new MemberRightsSave()), bloc.add(new MemberRightsSave())]);
    expect(posts).toHaveLength(1);
    expect(form().step).toBe('saved');
    expect(form().busy).toBe(false);
    // The typed '5' became 500 in the goods entry, and the state holds the record in the form it
    // was sent.
    expect(form().right.right_goods?.map((goods) => goods.price_reduce_value)).toEqual([500]);
    expect(notices.map((notice) => notice.text)).toEqual(['新建成功，需启用后生效']);
    bloc.close();
  });

  // Each row has a title, a setup that runs before the bloc is built, and the level names expected
  // afterwards; the first row leaves the mock server's own answer in place.
  it.each([
    ["reads the store's levels when asked", () => undefined, ['银卡会员', '金卡会员']],
    [
      'keeps none, untold, when they cannot be read',
      () => server.use(http.get(api('/staff/levels'), () => fail(500, '忙'))),
      [],
    ],
  ])('%s', async (_name, arrange, names) => {
    arrange();
    const bloc = new MemberRightsCreateBloc(6, false);
    const notices = recordNotices(bloc);
    // Building the bloc reads no levels; they come with the load event.
    expect(formOf(bloc).levels).toEqual([]);
    await bloc.add(new MemberRightsLevelsLoad());
    expect(formOf(bloc).levels.map((level) => level.name)).toEqual(names);
    // A failed read is swallowed and leaves an empty list, so no notice may appear in either row.
    expect(notices).toEqual([]);
    bloc.close();
  });

  it('tracks a save only when the right may be saved, and sends nothing before', async () => {
    const tracked = vi.spyOn(TrackBase, 'sendPageViewEvent');
    const bloc = new MemberRightsCreateBloc(4, false);
    // With a name alone the description is still missing, so the check before a save already fails
    // there.
    await bloc.add(new MemberRightsTextChanged('name', '会员价'));
    await bloc.add(new MemberRightsSave());
    expect(tracked).not.toHaveBeenCalled();
    expect(posts).toEqual([]);
    bloc.close();
    const { bloc: ready } = await memberPrice();
    await ready.add(new MemberRightsSave());
    // The creation event is expected, not the save one, because the bloc was built with editing
    // false; the right's type goes out as a string.
    expect(tracked.mock.calls).toEqual([
      [TrackEvent.customerCreateRightsCreateClick, { zelt_app_member_rights_type: '4' }],
    ]);
    ready.close();
  });

  it('asks to confirm a deletion before it sends one', async () => {
    const tracked = vi.spyOn(TrackBase, 'sendPageViewEvent');
    const { bloc, form } = await memberPrice();
    // The tap only tracks and moves the step; a deletion is sent by a separate event.
    await bloc.add(new MemberRightsDeleteTapped());
    expect(form().step).toBe('confirmDelete');
    expect(tracked.mock.calls).toEqual([
      [TrackEvent.customerCreateRightsDeleteClick, { zelt_app_member_rights_type: '4' }],
    ]);
    // Any edit after it is no confirmation.
    await bloc.add(new MemberRightsAmountTyped(0, '6'));
    expect(form().step).toBe('editing');
    bloc.close();
  });

  it('keeps of chosen coupons their ids alone, and offers them to the coupon list the same way', async () => {
    const bloc = new MemberRightsCreateBloc(1, false);
    // The first coupon is given a name so that the test can see it dropped.
    await bloc.add(
      new MemberRightsCouponsChosen([
        new CouponsDetailsModel({ couponId: 7, name: '满50减5' }),
        new CouponsDetailsModel({ couponId: 3 }),
      ]),
    );
    expect(formOf(bloc).right.coupon).toEqual([
      new MemberRightsCoupon({ coupon_id: 7 }),
      new MemberRightsCoupon({ coupon_id: 3 }),
    ]);
    expect(formOf(bloc).couponChoice.map((coupon) => [coupon.couponId, coupon.name])).toEqual([
      [7, null],
      [3, null],
    ]);
    bloc.close();
  });

  it('stays open after a refusal, keeps what was sent and can save again', async () => {
    // Stays in force until the handlers are reset below, so the first save is refused with the
    // server's own text.
    server.use(http.post(api('/staff/rights'), () => fail(400, '权益名称重复')));
    const { bloc, notices, form } = await memberPrice();
    await bloc.add(new MemberRightsSave());
    expect(notices.map((notice) => notice.text)).toEqual(['权益名称重复']);
    // Busy has to be false again, or the second save would return without sending.
    expect(form()).toMatchObject({ step: 'editing', busy: false });
    // Drops the refusing handler, so the next creation meets the mock server's default answer.
    server.resetHandlers();
    await bloc.add(new MemberRightsSave());
    expect(form().step).toBe('saved');
    bloc.close();
  });
});

/**
 * The leading 'assets' is what makes a save upload this icon first.
 */
const ICON = 'assets/images/3.0x/member/icon_right_app.png';

describe('MemberRightsCreateBloc: the icon of an app right', () => {
  let creates: number;
  let upload: ReturnType<typeof vi.fn<(data: Blob, name: string) => Promise<UploadOutcome<string>>>>;

  logicScene();
  beforeEach(() => {
    // The save awaits dismiss, so its mock has to resolve for the save to go on.
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
    // The bloc only gives notices; the page shows them.
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
    // Taken before the spy replaces it: calling globalThis.fetch inside the mock would call the
    // mock itself without end.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes(ICON) ? Promise.resolve(new Response('icon')) : realFetch(input, init),
    );
    // Has no outcome of its own, so each test sets one before it saves.
    upload = vi.fn<(data: Blob, name: string) => Promise<UploadOutcome<string>>>();
    // The instance is a getter, hence the 'get' spy. uploadFile is the one member a save uses, and
    // the cast covers the rest.
    vi.spyOn(KVAliyunManager, 'instance', 'get').mockReturnValue({
      uploadFile: upload,
    } as unknown as KVAliyunManager);
    AppConfig.of(AppMode.zelt_prod);
    creates = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/rights')) creates += 1;
    });
  });

  async function appRight(): Promise<MemberRightsCreateBloc> {
    // This type together with an asset icon takes the upload path.
    const bloc = new MemberRightsCreateBloc(6, false);
    await described(bloc, '小程序');
    await bloc.add(new MemberRightsIconChosen(ICON));
    return bloc;
  }

  it('gives the upload failure text as a notice and creates nothing', async () => {
    upload.mockResolvedValue({ ok: false, failure: '上传失败' });
    const bloc = await appRight();
    // Recording starts after the setup edits, so the list holds the notices of the save alone.
    const notices = recordNotices(bloc);
    await bloc.add(new MemberRightsSave());
    expect(formOf(bloc).step).toBe('editing');
    // The upload is named by the last part of the icon's path.
    expect(upload).toHaveBeenCalledWith(expect.anything(), 'icon_right_app.png');
    expect(notices).toEqual([Notice.error('上传失败')]);
    // A refused upload ends the save before its creation request.
    expect(creates).toBe(0);
    bloc.close();
  });

  it('creates the right with the stored icon once it is uploaded', async () => {
    upload.mockResolvedValue({ ok: true, value: '/zelt-app/icon_right_app.png' });
    const bloc = await appRight();
    const notices = recordNotices(bloc);
    await bloc.add(new MemberRightsSave());
    expect(formOf(bloc).step).toBe('saved');
    // Only the end is matched, since the part in front is added when the full image address is
    // built.
    expect(formOf(bloc).right.icon).toMatch(/\/zelt-app\/icon_right_app\.png$/);
    expect(notices).toEqual([Notice.error('新建成功，需启用后生效')]);
    expect(creates).toBe(1);
    bloc.close();
  });
});
