import { fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../../mock_server/db';
import { api, ok } from '../../../mock_server/http';
import { server } from '../../../mock_server/node';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { PermissionHandle } from '../../global/permission_handle';
import { UserStore } from '../../global/user_store';
import { PhotoAlbumBridge } from '../../platform/native/photo_album';
import { openPage, pageScene } from '../../test/page_test';
import * as capture from '../../tool_kit/code_image';

vi.mock('../../tool_kit/code_image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../tool_kit/code_image')>()),
  captureCodeSquare: vi.fn(() => 'iVBORw0KGgo='),
}));

const CODE = '/staff/mini/platform/acode/vlc';

function codeRequests() {
  let count = 0;
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(CODE)) count += 1;
  });
  return () => count;
}

const open = () => openPage('/storeQrcode');
const shown = () => screen.findByAltText('门店小程序码');
const save = () => fireEvent.click(screen.getByText('保存小程序码'));

describe('StoreQrcodePage', () => {
  let errorToast: ReturnType<typeof vi.spyOn>;
  let successToast: ReturnType<typeof vi.spyOn>;

  pageScene({ quietMask: true, preload: ['/storeQrcode'] });
  beforeEach(() => {
    errorToast = vi.spyOn(KVLoadingHub, 'showErrorToast').mockResolvedValue();
    successToast = vi.spyOn(KVLoadingHub, 'showSuccessToast').mockResolvedValue();
    vi.mocked(capture.captureCodeSquare).mockClear();
  });

  it('fetches the code once, shows it, and shows the cached one on the next visit without a request', async () => {
    UserStore.instance.setAccountName('王店长');
    UserStore.instance.setCnNo('CN0001');
    const requests = codeRequests();
    open();
    expect(screen.getByTestId('qrcode-clerk')).toHaveTextContent('王店长 CN0001');
    expect(await shown()).toHaveAttribute('src', expect.stringMatching(/^data:image\/png;base64,iVBOR/));
    expect(UserStore.instance.getStoreQrCode()).toMatch(/^iVBOR/);
    open();
    await vi.waitFor(() => expect(screen.getAllByAltText('门店小程序码')).toHaveLength(2));
    expect(requests()).toBe(1);
  });

  it('caches nothing for an answer without image and asks again next time', async () => {
    db.miniProgramCodeStores.clear();
    const requests = codeRequests();
    open();
    await vi.waitFor(() => expect(requests()).toBe(1));
    expect(await screen.findByTestId('qrcode-placeholder')).toBeInTheDocument();
    expect(UserStore.instance.getStoreQrCode()).toBeNull();
    save();
    expect(errorToast).toHaveBeenCalledWith('二维码生成失败，请刷新数据后重试');
  });

  it.each([
    ['an empty cached text', '', 1],
    ['text that is no Base64', '@@not base64@@', 0],
  ])('shows the placeholder for %s', async (_case, cached, expectedRequests) => {
    server.use(http.post(api(CODE), () => ok({ image: '' })));
    UserStore.instance.setStoreQrCode(cached);
    const requests = codeRequests();
    open();
    expect(await screen.findByTestId('qrcode-placeholder')).toBeInTheDocument();
    await vi.waitFor(() => expect(requests()).toBe(expectedRequests));
    expect(UserStore.instance.getStoreQrCode()).toBe(cached);
  });

  it('saves the captured square to the album and says so', async () => {
    const saveImage = vi.spyOn(PhotoAlbumBridge.web(), 'saveImage').mockResolvedValue({ isSuccess: true });
    open();
    await shown();
    save();
    await vi.waitFor(() => expect(successToast).toHaveBeenCalledWith('二维码保存成功，请到手机相册查看'));
    expect(saveImage).toHaveBeenCalledWith({
      data: 'iVBORw0KGgo=',
      name: expect.stringMatching(/^store_qrcode_/),
    });
  });

  it.each([
    ['the album refuses', () => Promise.resolve({ isSuccess: false })],
    ['the album fails', () => Promise.reject(new Error('disk full'))],
  ])('reports "二维码保存失败" when %s', async (_case, answer) => {
    vi.spyOn(PhotoAlbumBridge.web(), 'saveImage').mockImplementation(answer);
    open();
    await shown();
    save();
    await vi.waitFor(() => expect(errorToast).toHaveBeenCalledWith('二维码保存失败'));
  });

  it('ends quietly when the photo permission is refused', async () => {
    vi.spyOn(PermissionHandle, 'checkPermission').mockResolvedValue(false);
    const saveImage = vi.spyOn(PhotoAlbumBridge.web(), 'saveImage');
    open();
    await shown();
    save();
    await vi.waitFor(() => expect(PermissionHandle.checkPermission).toHaveBeenCalled());
    expect(saveImage).not.toHaveBeenCalled();
    expect(capture.captureCodeSquare).not.toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
  });
});
