/*
 * Drives the second-screen image page from loading to saving against a mock server. The image
 * picker, the permission check and the storage client are replaced, so a test decides which files
 * are picked and what the upload returns. The visible cells show the state of the list, and the
 * recorded PUT bodies show what was saved, in which order and with which interval. The failure
 * cases check that an unread setting cannot be saved and that a failed save keeps the edits.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KVAliyunManager } from '@/aliyun_manager/aliyun_manager';
import { AppConfig, AppMode } from '@/app/app_config';
import { KVLoadingHub } from '@/comon_widgets/kv_loading_hub';
import { PermissionHandle } from '@/global/permission_handle';
import { type PickedImageFile, pickImages } from '@/platform/device/image_picker';
import { routeHistory } from '@/route/route_history';
import { openPage, pageScene } from '@/test/page_test';
import { db } from '../../../../mock_server/db';
import { api, fail, ok } from '../../../../mock_server/http';
import { server } from '../../../../mock_server/node';

// Vitest lifts this above the imports, so the page under test gets the mock picker too.
vi.mock('@/platform/device/image_picker', () => ({ pickImages: vi.fn() }));

/**
 * The page judges a file by its reported sizeKb, so an empty blob can stand for a file of whatever
 * size.
 */
const picked = (name: string, sizeKb: number): PickedImageFile => ({
  path: `blob:${name}`,
  name,
  sizeKb,
  file: new Blob(),
});

function open() {
  openPage('/PresentationSettingPage', { root: 'root', transition: 'none' });
}

/**
 * The query form returns an empty list instead of throwing, which lets waitFor retry until the
 * count fits.
 */
const imageCells = () => screen.queryAllByTestId('presentation-image');

describe('POS second-screen images', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;
  let upload: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    AppConfig.of(AppMode.zelt_prod);
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
    vi.spyOn(PermissionHandle, 'checkPermission').mockResolvedValue(true);
    // Answers one path for each file in the same order, so a.jpg comes back as /zelt-app/a.jpg.
    upload = vi.fn(async (files: PickedImageFile[]) => ({
      ok: true,
      value: files.map((file) => `/zelt-app/${file.name}`),
    }));
    // The page uses nothing but uploadImages, so the replacement has no more, and the cast goes
    // through unknown.
    vi.spyOn(KVAliyunManager, 'instance', 'get').mockReturnValue({
      uploadImages: upload,
    } as unknown as KVAliyunManager);
    // The mock picker is made once for the whole file; the reset clears the calls and answers left
    // by the test before.
    vi.mocked(pickImages).mockReset();
  });
  const { calls } = pageScene();
  // The parsed body of each PUT, so a comparison with a list of one also proves that there was a
  // single save.
  const saved = () =>
    calls('PUT', '/staff/secondary_screen/setting').map((request) => JSON.parse(request.body));

  it('adds the picks under 10 MB after the loaded images, saves them in grid order and closes', async () => {
    open();
    await waitFor(() => expect(imageCells()).toHaveLength(3));
    // The two sizes stand on either side of the limit of 10 × 1024 = 10240: 10239 passes and 10240
    // is refused.
    vi.mocked(pickImages).mockResolvedValue([picked('a.jpg', 10239), picked('big.jpg', 10240)]);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(imageCells()).toHaveLength(4));
    // Three of the five places are taken, which leaves two to pick.
    expect(pickImages).toHaveBeenCalledWith({ max: 2 });
    // Only the refused file is reported, and the other one is still uploaded.
    expect(errorToast.mock.calls).toEqual([['只能上传10M以内的图片']]);
    expect(upload).toHaveBeenCalledWith([expect.objectContaining({ name: 'a.jpg' })]);

    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请在POS的副屏设置中手动刷新')).toBeTruthy();
    expect(saved()).toEqual([
      {
        image_urls: ['/goods/sample_1.png', '/goods/sample_2.png', '/goods/sample_3.png', '/zelt-app/a.jpg'],
        carousel_interval: 5,
      },
    ]);
    expect(screen.getByText('保存成功')).toBeTruthy();
    fireEvent.click(screen.getByText('知道了'));
    // The alert's button closes the page from a timer, so the route has to be waited for.
    await waitFor(() => expect(routeHistory.last?.settings.name).toBe('/'));
  });

  it('shows the failure text of an upload that failed and adds nothing', async () => {
    // The upload reports its failure as a value here and does not throw.
    upload.mockResolvedValue({ ok: false, failure: '图片上传失败' });
    open();
    await waitFor(() => expect(imageCells()).toHaveLength(3));
    vi.mocked(pickImages).mockResolvedValue([picked('a.jpg', 10)]);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(errorToast).toHaveBeenCalledWith('图片上传失败'));
    // The text equals the one the page shows for a thrown error, so the count makes sure that only
    // one of the two paths ran.
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(imageCells()).toHaveLength(3);
  });

  // Seven loaded images all stay on show: the limit cuts the list when images are added, not when
  // it is loaded.
  it.each([
    { what: 'five', count: 5 },
    { what: 'more than five', count: 7 },
  ])('offers no add cell with $what images', async ({ count }) => {
    const urls = Array.from({ length: count }, (_, i) => `/goods/p${i}.png`);
    db.presentationSettings.set('1001', { image_urls: urls, carousel_interval: 5 });
    open();
    await waitFor(() => expect(imageCells()).toHaveLength(count));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  // An empty setting object still counts as loaded: it gives no images and the default interval 5,
  // while a stored 8 must come back unchanged.
  it.each([
    { what: 'without an interval or images', setting: {}, interval: 5 },
    { what: 'with the interval 8', setting: { image_urls: [], carousel_interval: 8 }, interval: 8 },
  ])('saves a setting $what with its interval and the images added', async ({ setting, interval }) => {
    server.use(http.get(api('/staff/secondary_screen/setting'), () => ok(setting)));
    open();
    const add = await screen.findByRole('button', { name: '添加图片' });
    await waitFor(() => expect(KVLoadingHub.dismiss).toHaveBeenCalled());
    vi.mocked(pickImages).mockResolvedValue([picked('a.png', 10), picked('b.png', 20)]);
    fireEvent.click(add);
    await waitFor(() => expect(imageCells()).toHaveLength(2));
    // With no images loaded, all five places are free.
    expect(pickImages).toHaveBeenCalledWith({ max: 5 });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await screen.findByText('保存成功');
    expect(saved()).toEqual([
      { image_urls: ['/zelt-app/a.png', '/zelt-app/b.png'], carousel_interval: interval },
    ]);
  });

  // A null text means that the wording of the failure is not checked, only that the failure view
  // appears.
  it.each([
    { what: 'a refusal', answer: () => fail(10450010, '门店不存在'), text: '门店不存在' },
    { what: 'a broken answer', answer: () => HttpResponse.text('<html>', { status: 500 }), text: null },
    { what: 'an empty answer', answer: () => new HttpResponse(null, { status: 200 }), text: null },
    { what: 'null data', answer: () => ok(null), text: null },
  ])(
    'after $what to the load offers a retry and no save, then saves what the retry read',
    async ({ answer, text }) => {
      server.use(http.get(api('/staff/secondary_screen/setting'), answer));
      open();
      const failure = await screen.findByTestId('kv-net-error-view');
      if (text) expect(failure).toHaveTextContent(text);
      expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
      expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();

      // Drops the failing handler, so the retry reads the three default images.
      server.resetHandlers();
      fireEvent.click(within(failure).getByText('重试'));
      await waitFor(() => expect(imageCells()).toHaveLength(3));
      fireEvent.click(screen.getByRole('button', { name: '删除第1张' }));
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await screen.findByText('保存成功');
      expect(calls('GET', '/staff/secondary_screen/setting')).toHaveLength(2);
      // The first of the three was deleted after the retry, so the save holds the other two and
      // the interval that was read.
      expect(saved()).toEqual([
        { image_urls: ['/goods/sample_2.png', '/goods/sample_3.png'], carousel_interval: 5 },
      ]);
    },
  );

  // The viewer is opened on b, the second of four, and its delete leaves a, c and d. The third
  // cell is then d, so a and c remain to be saved; an index from before the first delete would hit
  // the wrong image.
  it('deletes from the viewer the image on screen, and from the grid at once', async () => {
    db.presentationSettings.set('1001', {
      image_urls: ['/a.png', '/b.png', '/c.png', '/d.png'],
      carousel_interval: 5,
    });
    open();
    fireEvent.click(await screen.findByRole('button', { name: '查看第2张' }));
    const title = await screen.findByRole('heading', { name: '2/4' });
    const viewer = title.closest('div') as HTMLElement;
    // The name has to match in full, so the grid's own buttons, whose labels go on after these two
    // characters, are not meant.
    fireEvent.click(within(viewer.parentElement as HTMLElement).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(imageCells()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '删除第3张' }));
    expect(imageCells()).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await screen.findByText('保存成功');
    expect(saved()).toEqual([{ image_urls: ['/a.png', '/c.png'], carousel_interval: 5 }]);
  });

  it.each([
    { what: 'a refusal', answer: () => fail(10450010, '门店不存在'), toast: '门店不存在' },
    { what: 'a broken answer', answer: () => HttpResponse.text('<html>', { status: 500 }), toast: null },
  ])('stays with the edited list after $what to the save', async ({ answer, toast }) => {
    // Only the PUT is replaced, so the page still loads its three images as usual.
    server.use(http.put(api('/staff/secondary_screen/setting'), answer));
    open();
    await waitFor(() => expect(imageCells()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '删除第1张' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(errorToast).toHaveBeenCalled());
    if (toast) expect(errorToast).toHaveBeenCalledWith(toast);
    expect(screen.queryByText('保存成功')).toBeNull();
    // Two cells left of three: the deletion made before the failed save is still there to be saved
    // again.
    expect(imageCells()).toHaveLength(2);
  });
});
