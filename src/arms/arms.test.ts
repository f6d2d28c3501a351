/*
 * Checks the monitoring configuration for each mode and platform, then the calls the manager sends
 * through the bridge. The web bridge records calls instead of reporting them, and that shared
 * recorder is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppMode } from '../app/app_config';
import { ArmsMonitorBridge } from '../platform/native/arms_monitor';
import { getArmsConfig } from './arms_config';
import { ArmsCustomError, platformEntry } from './arms_models';
import { ArmsMonitorManager } from './arms_monitor_manager';

const recorder = () => ArmsMonitorBridge.web().recorder;

describe('monitoring bridge', () => {
  beforeEach(() => recorder().clear());

  // On the web the channel is empty, and the alias repeats the channel in every row.
  it.each([
    [AppMode.zelt_prod, 'android' as const, '100000001', 'app_android'],
    [AppMode.zelt_prod, 'ios' as const, '100000002', 'app_ios'],
    [AppMode.zelt_uat, 'ios' as const, '100000004', 'app_ios'],
    [AppMode.zelt_qa, 'android' as const, '100000003', 'app_android'],
    [AppMode.zelt_dev, 'web' as const, '100000004', ''],
  ])('configures %s on %s with its key set', (mode, platform, appKey, channel) => {
    const json = getArmsConfig('1.2.3', mode, platform).toJson();
    // Comparing the key list fixes the names and their order; the secret and the public key are
    // checked for presence, not value.
    expect(Object.keys(json)).toEqual([
      'app_version',
      'app_key',
      'app_secret',
      'channel',
      'alias_name',
      'rsa_publick_key',
    ]);
    expect(json).toMatchObject({ app_version: '1.2.3', app_key: appKey, channel, alias_name: channel });
  });

  it('sends each operation as JSON text on its channel method', async () => {
    await ArmsMonitorManager.setupServers(['crash', 'apm', 'log'] as never);
    // The quotes and the line break need escaping, so a message pasted into the JSON unescaped
    // would fail the parse below.
    await ArmsMonitorManager.reportError(platformEntry, new ArmsCustomError('a "quoted"\nline', -99999));
    const [setup, report] = recorder().calls;
    expect(setup).toMatchObject({ method: 'setup_servers', args: '{"servers":["crash","apm","log"]}' });
    expect(report.method).toBe('report_error');
    // Parsed before comparing, so key order is free here, unlike the exact text expected of the
    // set-up call.
    expect(JSON.parse(report.args as string)).toEqual({
      context: { key: platformEntry.key, value: 'APP' },
      error: { error_domain: 'a "quoted"\nline', error_code: -99999, user_info: null },
    });
  });
});
