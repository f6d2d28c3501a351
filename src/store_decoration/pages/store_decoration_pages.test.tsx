/*
 * Runs the decoration list, detail and goods-chooser pages through their real routes against the
 * mock server, with the device, upload, permission and toast calls replaced. Each test opens a
 * page by path and query, acts on it as a user would, and then checks three outcomes: what is on
 * screen, which changing requests were sent, and what value the page closed with. The spies are
 * set up afresh before each test, while the mock database is filled by the tests that need
 * particular rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, fail, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVAliyunManager } from '../../aliyun_manager/aliyun_manager';
import { AppConfig, AppMode } from '../../app/app_config';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { PermissionHandle } from '../../global/permission_handle';
import { StoreAdImageModel } from '../../network/response_models/store_setting_models/store_ad_image_model';
import { type PickedImageFile, pickImages } from '../../platform/device/image_picker';
import { useNavigator } from '../../platform/navigator';
import { RouterManager } from '../../route/router_manager';
import { openPage, pageScene } from '../../test/page_test';
import { StoreDecorationType } from '../models/store_decoration_type';
import { imageCardHeight } from './store_decoration_detail_page';

// `vi.mock` is hoisted above the imports, so the pages receive this fake picker too; each test
// that picks a picture sets its result.
vi.mock('../../platform/device/image_picker', () => ({ pickImages: vi.fn() }));
// The crop is confirmed at once with the picture as it came.
vi.mock('../widgets/image_crop_page', () => ({
  // Keeps the detail page's flow of pick, crop and upload intact without canvas work: the blob
  // that comes in is the one that goes out.
  ImageCropPage: ({ file }: { file: Blob }) => {
    const navigator = useNavigator();
    // Popping belongs in an effect because it changes the navigator's state, which must not happen
    // while this component renders.
    useEffect(() => {
      navigator.pop(file);
    }, [navigator, file]);
    return null;
  },
}));

type Sent = { method: string; path: string; body: unknown };

/**
 * Gives the promise of the value the page closes with. Tests hold it as `closed`; `true` there
 * stands for a change that was saved or deleted, `undefined` for none.
 */
function open(path: string, querys?: Record<string, string>) {
  return openPage(path, { root: 'root', querys, transition: 'none' }).result;
}

/**
 * `sizeKb` is independent of the one-byte blob, so the size limit can be tested without building
 * large files.
 */
const picked = (name: string, sizeKb: number): PickedImageFile => ({
  path: `blob:${name}`,
  name,
  sizeKb,
  file: new Blob(['x']),
});

/**
 * The detail route takes `ad_image` as JSON text, so the model is turned into a string just as it
 * travels in the query. The overrides replace single fields of a slider image with id 17.
 */
const slider = (overrides: Record<string, unknown>) =>
  new StoreAdImageModel(
    StoreAdImageModel.fromJson({
      id: 17,
      store_id: '1001',
      site: 2,
      image_url: '/goods/sample_1.png',
      ...overrides,
    }),
  ).toString();

describe('store decoration pages', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;
  let upload: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    AppConfig.of(AppMode.zelt_prod);
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
    vi.spyOn(PermissionHandle, 'checkPermission').mockResolvedValue(true);
    vi.spyOn(PermissionHandle, 'requestCameraRequest').mockResolvedValue(true);
    // The stored path is derived from the file name, so a request body can be traced to its
    // picture: `image.jpg` becomes `/zelt-app/u-image.jpg`.
    upload = vi.fn(async (_path: string, name: string) => ({ ok: true, value: `/zelt-app/u-${name}` }));
    // The spy replaces the getter `instance`, and the object it returns has `uploadImage` alone. A
    // page that calls another method of the manager fails here until that method is added.
    vi.spyOn(KVAliyunManager, 'instance', 'get').mockReturnValue({
      uploadImage: upload,
    } as unknown as KVAliyunManager);
    // The fake picker is created once for the whole module, so its calls and its resolved value
    // would otherwise carry over from one test to the next.
    vi.mocked(pickImages).mockReset();
    // These two are plain assignments, not spies, so restoring mocks does not bring the former
    // functions back.
    URL.createObjectURL = vi.fn(() => 'blob:cropped');
    URL.revokeObjectURL = vi.fn();
  });
  const scene = pageScene();
  // What the pages change: every request but the reads, bodies parsed.
  const sent = (): Sent[] =>
    scene.sent
      .filter((request) => request.method !== 'GET')
      .map(({ method, path, body }) => ({ method, path, body: body ? JSON.parse(body) : null }));

  describe('the list', () => {
    // The query variant returns an empty array while the list is still loading, which lets
    // `waitFor` poll on the length instead of failing on a missing element.
    const cards = () => screen.queryAllByTestId('decoration-card');

    // No rows are set here, so the seven captions depend on the mock server's own slider data;
    // changing that data means changing this list.
    it('captions each card with its jump and raises the lost-goods alert after the load', async () => {
      open('/store_decoration_list', { type: 'slider' });
      await waitFor(() => expect(cards()).toHaveLength(7));
      expect(cards().map((card) => card.textContent)).toEqual([
        '第1张（跳转：蛋白营养奶昔）',
        '第2张（商品已失效，请重新设置跳转）',
        '第3张（跳转：会员充值）',
        '第4张（未设置跳转）',
        '第5张（跳转：高纤代餐棒）',
        '第6张（未设置跳转）',
        '第7张（跳转：会员充值）',
      ]);
      expect(screen.getByText('（商品已失效，请重新设置跳转）').className).toMatch(/orange/);
      // The alert is awaited separately because it may appear later than the cards.
      expect(await screen.findByText('商品状态已失效')).toBeTruthy();
      // The label sits in an element of its own, so the whole sentence is read from its parent.
      expect(screen.getByText('注:').parentElement?.textContent).toBe('注: 最多可支持8张轮播图');
    });

    // Each row fills the list exactly to its limit, 8 slider images or 2 ad images, which is the
    // first count at which adding is refused.
    it.each([
      { type: 'slider', site: 2, count: 8, label: '新增轮播图', toast: '最多上传8张轮播图' },
      { type: 'ad', site: 3, count: 2, label: '新增广告图', toast: '最多上传2张广告图' },
    ])(
      'a full $type list keeps its add button grey and says why',
      async ({ type, site, count, label, toast }) => {
        db.adImages = Array.from({ length: count }, (_, i) => ({
          id: 200 + i,
          store_id: '1001',
          site,
          image_url: '/goods/sample_1.png',
          link_type: 0,
        }));
        open('/store_decoration_list', { type });
        await waitFor(() => expect(cards()).toHaveLength(count));
        // The spy starts only when the cards are on screen, so it sees nothing but navigation
        // caused by the tap.
        const navigate = vi.spyOn(RouterManager, 'navigateTo');
        // The button looks grey but must still take the click: a `disabled` button would swallow
        // it and the toast with the reason would never show.
        fireEvent.click(screen.getByRole('button', { name: label }));
        expect(errorToast).toHaveBeenCalledWith(toast);
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    it('shows the empty view with the add button and no alert', async () => {
      db.adImages = [];
      open('/store_decoration_list', { type: 'ad' });
      expect(await screen.findByText('暂无广告图')).toBeTruthy();
      expect(screen.getByRole('button', { name: '新增广告图' })).toBeTruthy();
      expect(screen.queryByText('商品状态已失效')).toBeNull();
    });

    // With `once` the 502 answers the first request alone. The retry then reaches the regular
    // handler, whose two ad images prove that the list was really loaded again.
    it('shows an unreadable list as the error view, and "重试" loads again', async () => {
      server.use(
        http.get(api('/staff/stores/ad_image'), () => HttpResponse.text('<html>', { status: 502 }), {
          once: true,
        }),
      );
      open('/store_decoration_list', { type: 'ad' });
      fireEvent.click(await screen.findByText('重试'));
      await waitFor(() => expect(cards()).toHaveLength(2));
    });
  });

  describe('the detail', () => {
    // Tapping the image card opens the choice of source, and the second tap picks one. The
    // picker's result has to be set before this runs, since the page asks for it right after.
    const chooseSource = async (source: '拍照' | '从照片选择') => {
      fireEvent.click(await screen.findByTestId('decoration-image-card'));
      fireEvent.click(await screen.findByText(source));
    };

    it('adds a slider image with a goods jump, then closes with true', async () => {
      // Detail type 1 adds and 2 changes an image. The empty `ad_image` is required in the query
      // and becomes `null` on the page.
      const closed = open('/store_decoration_detail', { type: 'slider', detail_type: '1', ad_image: '' });
      vi.mocked(pickImages).mockResolvedValue([picked('image.jpg', 100)]);
      await chooseSource('从照片选择');
      await screen.findByRole('img', { name: '图片' });
      expect(pickImages).toHaveBeenCalledWith({ max: 1, camera: false });

      // Takes the place of opening the goods chooser: the page gets this result as if the user had
      // confirmed a goods. Only the next navigation is replaced.
      vi.spyOn(RouterManager, 'navigateTo').mockResolvedValueOnce({
        goods_id: 'g-102',
        goods_name: '芦荟纤体饮',
      });
      fireEvent.click(screen.getByText('选择跳转页面'));
      fireEvent.click(await screen.findByText('商品详情页'));
      // Saving waits until the name is shown, because only then is the jump part of the image.
      await screen.findByText('芦荟纤体饮');
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await expect(closed).resolves.toBe(true);
      // Only the goods id travels, as `link` beside `link_type` 1; the name serves the display and
      // is not sent.
      expect(sent()).toEqual([
        {
          method: 'POST',
          path: '/api/v2/staff/stores/ad_image',
          body: {
            site: 2,
            ad_image: [
              { store_id: '1001', site: 2, image_url: '/zelt-app/u-image.jpg', link_type: 1, link: 'g-102' },
            ],
          },
        },
      ]);
      // The success text also goes through `showErrorToast`, so that one spy sees good and bad
      // outcomes alike.
      expect(errorToast).toHaveBeenCalledWith('添加成功');
    });

    it('sends nothing on a grey "保存" without an image', async () => {
      open('/store_decoration_detail', { type: 'slider', detail_type: '1', ad_image: '' });
      fireEvent.click(await screen.findByRole('button', { name: '保存' }));
      // The empty async `act` lets promise callbacks started by the tap run first; without it the
      // check for no requests could pass too early.
      await act(async () => undefined);
      expect(sent()).toEqual([]);
      expect(screen.getByText('添加图片')).toBeTruthy();
    });

    // The limit is exclusive: 10 MB is 10 * 1024 = 10240 KB, which is refused, and 10239 KB is the
    // largest whole size that passes.
    it.each([
      { sizeKb: 10240, uploaded: false },
      { sizeKb: 10239, uploaded: true },
    ])('a camera photo of $sizeKb KB is uploaded: $uploaded', async ({ sizeKb, uploaded }) => {
      open('/store_decoration_detail', { type: 'ad', detail_type: '1', ad_image: '' });
      vi.mocked(pickImages).mockResolvedValue([picked('photo.jpg', sizeKb)]);
      await chooseSource('拍照');
      await waitFor(() => expect(pickImages).toHaveBeenCalledWith({ max: 1, camera: true }));
      if (uploaded) await screen.findByRole('img', { name: '图片' });
      else await waitFor(() => expect(errorToast).toHaveBeenCalledWith('只能上传10MB以内的图片'));
      // Counting the uploads proves that the size is checked before anything is sent, not after.
      expect(upload).toHaveBeenCalledTimes(uploaded ? 1 : 0);
    });

    it('shows the failure text of an upload that failed, and keeps the page without an image', async () => {
      // Overrides the successful upload for this test only, since `beforeEach` builds a new
      // `upload` each time.
      upload.mockResolvedValue({ ok: false, failure: '图片上传失败' });
      open('/store_decoration_detail', { type: 'ad', detail_type: '1', ad_image: '' });
      vi.mocked(pickImages).mockResolvedValue([picked('photo.jpg', 10)]);
      await chooseSource('拍照');
      await waitFor(() => expect(errorToast).toHaveBeenCalledWith('图片上传失败'));
      expect(errorToast).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('img', { name: '图片' })).toBeNull();
      expect(screen.getByText('添加图片')).toBeTruthy();
    });

    // Closing with `undefined` instead of `true` tells the opener that nothing changed, even
    // though the save button was pressed.
    it('closes without a request when nothing was changed', async () => {
      const closed = open('/store_decoration_detail', {
        type: 'slider',
        detail_type: '2',
        ad_image: slider({ link_type: 2 }),
      });
      fireEvent.click(await screen.findByRole('button', { name: '保存修改' }));
      await expect(closed).resolves.toBeUndefined();
      expect(sent()).toEqual([]);
    });

    it('drops the goods link and the lost-goods note when the recharge page is chosen', async () => {
      db.adImages.push({
        id: 17,
        store_id: '1001',
        site: 2,
        image_url: '/goods/sample_1.png',
        link_type: 1,
        link: 'x',
      });
      // `link_type` 1 with `enable: false` is the state that brings up the lost-goods note.
      // Choosing the recharge page has to clear both the link and that note.
      const closed = open('/store_decoration_detail', {
        type: 'slider',
        detail_type: '2',
        ad_image: slider({ link_type: 1, link: 'g-gone', enable: false }),
      });
      expect(await screen.findByText('商品已失效，请重新设置跳转')).toBeTruthy();
      fireEvent.click(screen.getByText('选择跳转页面'));
      fireEvent.click(await screen.findByText('顾客充值页'));
      await waitFor(() => expect(screen.queryByText('商品已失效，请重新设置跳转')).toBeNull());
      fireEvent.click(screen.getByRole('button', { name: '保存修改' }));
      await expect(closed).resolves.toBe(true);
      // The body comes from `JSON.parse`, so a leftover `link` would show up as a real key and
      // fail the comparison. `link_type` has gone from 1 to 2.
      expect(sent()).toEqual([
        {
          method: 'PUT',
          path: '/api/v2/staff/stores/ad_image',
          body: {
            site: 2,
            ad_image: [{ id: 17, store_id: '1001', site: 2, image_url: '/goods/sample_1.png', link_type: 2 }],
          },
        },
      ]);
    });

    it.each([
      { what: 'goes through', answer: null, closes: true, toast: '删除成功' },
      { what: 'is refused', answer: () => fail(10460009, '海报不存在'), closes: false, toast: '删除失败' },
    ])('deletes after asking; a delete that $what', async ({ answer, closes, toast }) => {
      // A `null` answer leaves the mock server's own delete handler in place; otherwise this
      // refusal is put in front of it.
      if (answer) server.use(http.delete(api('/staff/stores/ad_image/:id'), answer));
      const closed = open('/store_decoration_detail', {
        type: 'slider',
        detail_type: '2',
        ad_image: slider({}),
      });
      fireEvent.click(await screen.findByRole('button', { name: '删除海报' }));
      fireEvent.click(await screen.findByText('确认'));
      await waitFor(() => expect(errorToast).toHaveBeenCalledWith(toast));
      // The request is expected in both cases, as a refused delete has been sent as well. The
      // results differ in the toast and in whether the page closes.
      expect(sent()).toEqual([{ method: 'DELETE', path: '/api/v2/staff/stores/ad_image/17', body: null }]);
      if (closes) await expect(closed).resolves.toBe(true);
      else expect(screen.getByRole('button', { name: '删除海报' })).toBeTruthy();
    });

    it('sizes the ad card by the 345:140 ratio on the design width', () => {
      // One digit of precision allows a difference below 0.05. At 345:140 a height of 241.3
      // belongs to a width of about 594.6.
      expect(imageCardHeight(StoreDecorationType.ad)).toBeCloseTo(241.3, 1);
      expect(imageCardHeight(StoreDecorationType.slider)).toBe(430);
    });
  });

  describe('the goods chooser', () => {
    const rows = () => screen.queryAllByTestId('chose-goods-item');

    it('groups on sale before sold out, and confirms the tapped goods', async () => {
      const closed = open('/store_decoration_chose_goods');
      await waitFor(() => expect(rows()).toHaveLength(3));
      expect(screen.getByText('可售')).toBeTruthy();
      expect(screen.getAllByText('已售罄')).toHaveLength(2);
      fireEvent.click(screen.getByText('高纤代餐棒'));
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await expect(closed).resolves.toEqual({ goods_id: 'g-103', goods_name: '高纤代餐棒' });
    });

    it('does nothing on "确认" before a goods is chosen', async () => {
      // A promise cannot be asked whether it is still pending, so a flag records it.
      let settled = false;
      void open('/store_decoration_chose_goods').then(() => {
        settled = true;
      });
      await waitFor(() => expect(rows()).toHaveLength(3));
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await act(async () => undefined);
      expect(settled).toBe(false);
      expect(rows()).toHaveLength(3);
    });

    // The goods passed in matches no row, so none is marked as pressed, yet confirming must return
    // the same id and name instead of dropping the earlier choice.
    it('hands back a goods in neither group unchanged', async () => {
      const closed = open('/store_decoration_chose_goods', { goods_id: 'g-x', goods_name: '旧商品' });
      await waitFor(() => expect(rows()).toHaveLength(3));
      expect(rows().filter((row) => row.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await expect(closed).resolves.toEqual({ goods_id: 'g-x', goods_name: '旧商品' });
    });

    it.each([
      { what: 'no goods at all', answer: () => ok({ goods: [] }), text: '暂无商品' },
      {
        what: 'a refusal of the sold-out list',
        answer: () => fail(10450001, '门店无权限'),
        text: '门店无权限',
      },
    ])('shows $what, without the confirm bar', async ({ answer, text }) => {
      // Requests with `status=1` fetch the sold-out list. The refusal case fails only those and
      // leaves the other list empty; the no-goods case answers both alike, recognised by its
      // expected text.
      server.use(
        http.get(api('/staff/menus/v2'), ({ request }) =>
          new URL(request.url).searchParams.get('status') === '1' || text === '暂无商品'
            ? answer()
            : ok({ goods: [] }),
        ),
      );
      open('/store_decoration_chose_goods');
      expect(await screen.findByText(text)).toBeTruthy();
      expect(rows()).toHaveLength(0);
      expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
    });
  });
});
