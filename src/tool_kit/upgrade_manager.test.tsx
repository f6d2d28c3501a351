import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '../../mock_server/db';
import { api, ok } from '../../mock_server/http';
import { server } from '../../mock_server/node';
import { AppConfig, AppMode } from '../app/app_config';
import * as deviceInfo from '../platform/device/device_info';
import { UrlLauncherBridge } from '../platform/native/url_launcher';
import { renderAppNavigator } from '../test/app_navigator_fixture';
import { pageScene } from '../test/page_test';
import { UpgradeManager, versionSystemCode } from './upgrade_manager';

vi.mock('../platform/device/device_info', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/device/device_info')>()),
  appVersion: vi.fn(() => Promise.resolve('1.0.0')),
  targetPlatform: vi.fn(() => 'android'),
}));

const dialog = () => screen.queryByRole('dialog', { name: '新版本' });

function versionQueries() {
  const seen: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/staff/versions/last')) seen.push(url.searchParams);
  });
  return seen;
}

async function checkAndOffer(): Promise<boolean> {
  const required = await UpgradeManager.instance.checkVersionUpdate();
  if (required) void act(() => void UpgradeManager.instance.showVersionDialog());
  return required;
}

describe('UpgradeManager', () => {
  pageScene({ signedIn: false });
  beforeEach(() => {
    UpgradeManager.resetForTests();
    AppConfig.of(AppMode.zelt_prod);
    db.newestVersion = { version: '2.3.0', content: '新增套餐核销', isForced: false, internalVersion: '230' };
  });

  it('offers a required update with both buttons; "暂不更新" closes it', async () => {
    renderAppNavigator();
    const queries = versionQueries();
    expect(await checkAndOffer()).toBe(true);
    expect(Object.fromEntries(queries[0])).toEqual({ system: '2', current_version: '1.0.0', customize: '0' });
    expect(await screen.findByText('新版本：V2.3.0')).toBeInTheDocument();
    expect(dialog()).toHaveTextContent('新增套餐核销');
    fireEvent.click(screen.getByText('暂不更新'));
    await vi.waitFor(() => expect(dialog()).toBeNull());
  });

  it('reports an installed version without text as "1.0.0"', async () => {
    vi.mocked(deviceInfo.appVersion).mockResolvedValueOnce('');
    const queries = versionQueries();
    await UpgradeManager.instance.checkVersionUpdate();
    expect(queries[0].get('current_version')).toBe('1.0.0');
  });

  it('blocks for a forced update: one button, the back key does nothing, "去更新" leaves it open', async () => {
    db.newestVersion.isForced = true;
    const launch = vi.spyOn(UrlLauncherBridge.web(), 'launch').mockResolvedValue({ completed: true });
    const navigator = renderAppNavigator();
    await checkAndOffer();
    await screen.findByText('去更新');
    expect(screen.queryByText('暂不更新')).toBeNull();
    act(() => {
      navigator.maybePop();
    });
    fireEvent.click(screen.getByText('去更新'));
    await vi.waitFor(() => expect(launch).toHaveBeenCalled());
    expect(launch.mock.calls[0][0]).toEqual({
      url: AppConfig.instance.appUpdateUrl,
      mode: 'externalNonBrowserApplication',
    });
    expect(dialog()).not.toBeNull();
  });

  it.each([
    ['not required', () => ok({ is_update_required: false, version: { version: '2.0.0' } })],
    ['without the flag', () => ok({ version: { version: '2.0.0' } })],
    ['unreadable', () => ok({ is_update_required: 'yes' })],
    ['data that is no map', () => ok(['2.0.0'])],
    ['a failed request', () => HttpResponse.error()],
  ])('offers nothing for an answer %s', async (_case, answer) => {
    server.use(http.get(api('/staff/versions/last'), answer));
    renderAppNavigator();
    expect(await checkAndOffer()).toBe(false);
    expect(dialog()).toBeNull();
  });

  it('keeps the record of an earlier answer when a later one cannot be read', async () => {
    await UpgradeManager.instance.checkVersionUpdate();
    server.use(http.get(api('/staff/versions/last'), () => ok({ is_update_required: 1 })));
    expect(await UpgradeManager.instance.checkVersionUpdate()).toBe(false);
    expect(UpgradeManager.instance.versionModel?.version?.version).toBe('2.3.0');
  });

  it.each([
    ['ios', '3'],
    ['android', '2'],
    ['web', ''],
  ] as const)('names the platform %s to the server as "%s"', (platform, code) => {
    expect(versionSystemCode(platform)).toBe(code);
  });
});
