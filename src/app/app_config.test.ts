/*
 * Pins how the environments differ and that the configuration is created once. `AppConfig.of`
 * keeps its first instance, so `configFor` clears it before asking for a mode, and every test
 * clears it again afterwards so that no mode carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WXMiniProgramType } from '../platform/native/wechat/mini_program_type';
import { AppConfig, AppMode, appModeText } from './app_config';

const configFor = (mode: AppMode) => {
  AppConfig.clear();
  return AppConfig.of(mode);
};

describe('AppConfig', () => {
  afterEach(() => AppConfig.clear());

  it('keeps the first instance whatever mode is asked later', () => {
    const prod = configFor(AppMode.zelt_prod);
    expect(AppConfig.of(AppMode.zelt_dev)).toBe(prod);
    expect(AppConfig.instance.appMode).toBe(AppMode.zelt_prod);
  });

  it('answers every property in every mode from build settings', () => {
    // Walks the enum itself, so a mode added later is checked as well.
    for (const mode of Object.values(AppMode)) {
      const config = configFor(mode);
      expect(config.appMode).toBe(mode);
      for (const value of [
        config.host,
        config.imageBaseHost,
        config.JPushAppKey,
        config.JPushChannel,
        config.AliyunBucket,
        config.appUpdateUrl,
        config.weChatAppId,
        config.universalLink,
      ]) {
        // The mode is passed as the message, because a failure inside the loop would not otherwise
        // tell which environment it was.
        expect(value, `${mode}`).not.toBe('');
      }
    }
  });

  it('differs between environments as configured', () => {
    // The rows follow the order in which the modes are declared, and the channel list below
    // depends on that.
    const rows = Object.values(AppMode).map((mode) => {
      const c = configFor(mode);
      return {
        mode,
        channel: c.JPushChannel,
        host: c.host,
        image: c.imageBaseHost,
        key: c.JPushAppKey,
        bucket: c.AliyunBucket,
        update: c.appUpdateUrl,
        mini: c.miniProgramType,
        wx: c.weChatAppId,
      };
    });
    const by = Object.fromEntries(rows.map((row) => [row.mode, row]));
    expect(rows.map((row) => row.channel)).toEqual(['test', 'develope', 'qa', 'UAT', 'production']);
    expect(by.test.image).toBe(by.zelt_qa.image);
    expect(by.test.host).not.toBe(by.zelt_qa.host);
    expect(new Set(rows.map((row) => row.host)).size).toBe(5);
    // Collects the modes that share production's bucket; production alone may come back, so no
    // other environment writes into it.
    expect(rows.filter((row) => row.bucket === by.zelt_prod.bucket).map((row) => row.mode)).toEqual([
      'zelt_prod',
    ]);
    expect(rows.filter((row) => row.mini === WXMiniProgramType.release).map((row) => row.mode)).toEqual([
      'zelt_prod',
    ]);
    // The reverse filter: the modes that differ from production, here only one with a push key of
    // its own.
    expect(rows.filter((row) => row.key !== by.zelt_prod.key).map((row) => row.mode)).toEqual(['zelt_qa']);
    expect(rows.filter((row) => row.update !== by.zelt_prod.update).map((row) => row.mode)).toEqual([
      'zelt_uat',
    ]);
    // Anchored at the end only, so the host may change but the page may not.
    expect(by.zelt_uat.update).toMatch(/\/download\/android_appuat\.html$/);
    expect(by.zelt_prod.update).toMatch(/\/download\/android_app\.html$/);
    // A set of one means that all modes share the same WeChat app id.
    expect(new Set(rows.map((row) => row.wx)).size).toBe(1);
  });

  it('writes its mode as "AppMode." and the name', () => {
    expect(appModeText(AppMode.zelt_uat)).toBe('AppMode.zelt_uat');
  });
});
