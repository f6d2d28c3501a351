import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock_server/node';
import { KVAliyunManager, type UploadOutcome } from '../../aliyun_manager/aliyun_manager';
import { AppConfig, AppMode } from '../../app/app_config';
import { KVLoadingHub } from '../../comon_widgets/kv_loading_hub';
import { HttpRefreshToken } from '../../network/network/http_refresh_token';
import { MemberRightsModel } from '../../network/response_models/member_response_models/member_settings_models';
import { Notice } from '../../platform/bloc';
import { freshNetwork, signIn } from '../../test/network';
import { recordNotices } from '../../test/notices';
import { MemberRightsCreateBloc } from './member_rights_create_bloc';

const ICON = 'assets/images/3.0x/member/icon_right_app.png';

describe('MemberRightsCreateBloc: the icon of an app right', () => {
  let creates: number;
  let upload: ReturnType<typeof vi.fn<(data: Blob, name: string) => Promise<UploadOutcome<string>>>>;

  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(HttpRefreshToken, 'checkToken').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'showLoading').mockResolvedValue();
    vi.spyOn(KVLoadingHub, 'dismiss').mockResolvedValue();
    // The bloc only gives notices; the page shows them.
    vi.spyOn(KVLoadingHub, 'showErrorToast').mockRejectedValue(new Error('a bloc showed a toast'));
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).includes(ICON) ? Promise.resolve(new Response('icon')) : realFetch(input, init),
    );
    upload = vi.fn<(data: Blob, name: string) => Promise<UploadOutcome<string>>>();
    vi.spyOn(KVAliyunManager, 'instance', 'get').mockReturnValue({
      uploadFile: upload,
    } as unknown as KVAliyunManager);
    AppConfig.of(AppMode.zelt_prod);
    await freshNetwork();
    await signIn('1001');
    creates = 0;
    server.events.on('request:start', ({ request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/rights')) creates += 1;
    });
  });
  afterEach(() => server.events.removeAllListeners());

  function appRight(): MemberRightsCreateBloc {
    const bloc = new MemberRightsCreateBloc();
    bloc.editModel = new MemberRightsModel({ type: 6, name: '小程序', icon: ICON });
    return bloc;
  }

  it('gives the upload failure text as a notice and creates nothing', async () => {
    upload.mockResolvedValue({ ok: false, failure: '上传失败' });
    const bloc = appRight();
    const notices = recordNotices(bloc);
    await expect(bloc.create()).resolves.toBe(false);
    expect(upload).toHaveBeenCalledWith(expect.anything(), 'icon_right_app.png');
    expect(notices).toEqual([Notice.error('上传失败')]);
    expect(creates).toBe(0);
    bloc.close();
  });

  it('creates the right with the stored icon once it is uploaded', async () => {
    upload.mockResolvedValue({ ok: true, value: '/zelt-app/icon_right_app.png' });
    const bloc = appRight();
    const notices = recordNotices(bloc);
    await expect(bloc.create()).resolves.toBe(true);
    expect(bloc.editModel.icon).toMatch(/\/zelt-app\/icon_right_app\.png$/);
    expect(notices).toEqual([]);
    expect(creates).toBe(1);
    bloc.close();
  });
});
