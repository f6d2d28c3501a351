import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mock_server/db';
import { api } from '../../mock_server/http';
import { server } from '../../mock_server/node';
import { HttpBaseConfig } from '../network/network/http_base_config';
import { HttpConfig } from '../network/network/http_config';
import type { TargetPlatform } from '../platform/device/device_info';
import { freshNetwork, signIn } from '../test/network';
import { UploadLogger } from './upload_logger';

const platform = vi.hoisted(() => ({ current: 'web' as TargetPlatform }));
vi.mock('../platform/device/device_info', async (original) => ({
  ...(await original<typeof import('../platform/device/device_info')>()),
  targetPlatform: () => platform.current,
}));

function debugLines() {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => debug.mock.calls.map((call) => call.map(String).join(' '));
}

describe('UploadLogger', () => {
  beforeEach(async () => {
    platform.current = 'web';
    await freshNetwork();
  });

  it('sends the device description with every permission granted', async () => {
    await signIn();
    const lines = debugLines();
    await UploadLogger.uploadDeviceLogger();
    expect(db.deviceLogs).toEqual([
      {
        accountId: 1,
        brand: '',
        model: '',
        device_type: 2,
        with_sub_screen: 1,
        owned_permissions: 31,
        download_channel: 'Android',
      },
    ]);
    expect(lines()).toContain('[UploadLogger] - [uploadDeviceLogger]: 设备信息日志上传成功');
  });

  it('names an iPhone as Apple on the iOS channel', async () => {
    platform.current = 'ios';
    await signIn();
    await UploadLogger.uploadDeviceLogger();
    expect(db.deviceLogs[0]).toMatchObject({ brand: 'Apple', download_channel: 'iOS' });
  });

  it('goes to the host the request road started with, after an environment switch too', async () => {
    await signIn();
    const hosts: string[] = [];
    server.use(
      http.post(api('/staff/devices'), ({ request }) => {
        hosts.push(new URL(request.url).host);
        return HttpResponse.json({ code: 0 });
      }),
    );
    await UploadLogger.uploadDeviceLogger();
    HttpConfig.instance.initHttpConfig('http://other.test', new HttpBaseConfig(1, '17.2'));
    await UploadLogger.uploadDeviceLogger();
    expect(hosts).toEqual(['api.test', 'api.test']);
  });

  it('only writes the failure to the debug log', async () => {
    await signIn();
    server.use(http.post(api('/staff/devices'), () => new HttpResponse('<html/>', { status: 500 })));
    const lines = debugLines();
    await expect(UploadLogger.uploadDeviceLogger()).resolves.toBeUndefined();
    expect(
      lines().some((line) => line.startsWith('[UploadLogger] - [uploadDeviceLogger]: 设备信息日志上传失败')),
    ).toBe(true);
  });
});
