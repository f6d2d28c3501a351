/*
 * Checks how the version, announcement, income, credential and privacy records are read from
 * server JSON and written back. Table rows hold functions that the shared test body calls, so a
 * read runs inside its own named test. The first table covers present and absent values, the
 * second covers input that must raise `JsonReadError`, and the last group covers the written keys,
 * nulls and text form.
 */
import { describe, expect, it } from 'vitest';
import { AliyunAccessKeyModel } from './aliyun_access_model/aliyun_access_model';
import { AnnouncementModel } from './announcement_server_model/announcement_model';
import { Privacy } from './config_models/privacy';
import { OrderStatisticsModel } from './income_response_models/order_statistics_model';
import { VersionUpdateModel } from './login_response_models/version_update_model';
import { JsonReadError } from './record_json';

/**
 * Goes through real JSON text, so the comparison sees plain objects. A key holding undefined would
 * vanish on the way, while one holding null stays.
 */
const encoded = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('reading the system records', () => {
  // Absent keys read as null, not as an error. The `?.` rows still fail if the nested record is
  // missing, because undefined equals none of their expected values.
  it.each([
    [
      'a version answer without version',
      () => VersionUpdateModel.fromJson({ is_update_required: true }).version,
      null,
    ],
    [
      'a version answer',
      () =>
        VersionUpdateModel.fromJson({
          is_update_required: true,
          version: { version: '2.1.0', content: '修复', is_forced_update: false },
        }).version?.toJson(),
      { version: '2.1.0', content: '修复', is_forced_update: false, internal_version: null },
    ],
    ['an empty announcement answer', () => AnnouncementModel.fromJson({}).announcement, null],
    [
      'an announcement',
      () => AnnouncementModel.fromJson({ announcement: { id: 3, content: 'c' } }).announcement?.id,
      3,
    ],
    [
      'an income overview without total_amount',
      () => OrderStatisticsModel.fromJson({ total_order: 4 }).totalAmount,
      null,
    ],
    ['credentials without aliyun', () => AliyunAccessKeyModel.fromJson({}).aliyun, null],
    [
      'credentials',
      () =>
        AliyunAccessKeyModel.fromJson({
          aliyun: { access_key_id: 'id', access_key_secret: 's', access_key_security: 't', expiration: 'e' },
        }).aliyun?.expiration,
      'e',
    ],
    [
      'a privacy agreement',
      () => Privacy.fromAgreement({ id: 9, path: 'https://p' }),
      new Privacy(9, 'https://p'),
    ],
  ])('%s', (_case, readIt, expected) => {
    // `toEqual` compares content, which the `Privacy` row needs because its two instances are
    // different objects.
    expect(readIt()).toEqual(expected);
  });

  // Values are not coerced: 1 is no boolean, '4' is no integer and 12.5 is no whole amount. A
  // missing `path` fails too, unlike the absent keys in the table above.
  it.each([
    ['is_update_required as 1', () => VersionUpdateModel.fromJson({ is_update_required: 1 })],
    ['version as a text', () => VersionUpdateModel.fromJson({ version: '2.1.0' })],
    ['announcement id as a text', () => AnnouncementModel.fromJson({ announcement: { id: '3' } })],
    ['total_amount with a fraction', () => OrderStatisticsModel.fromJson({ total_amount: 12.5 })],
    ['total_order as a text', () => OrderStatisticsModel.fromJson({ total_order: '4' })],
    ['expiration as a number', () => AliyunAccessKeyModel.fromJson({ aliyun: { expiration: 1700000000 } })],
    ['privacy without path', () => Privacy.fromAgreement({ id: 9 })],
    ['privacy id as a text', () => Privacy.fromAgreement({ id: '9', path: 'p' })],
  ])('fails: %s', (_case, readIt) => {
    // `readIt` is passed uncalled, since `toThrow` has to make the call itself to catch the error.
    expect(readIt).toThrow(JsonReadError);
  });
});

describe('writing the system records', () => {
  it('writes every key in order, nested records as objects, nulls included', () => {
    const model = VersionUpdateModel.fromJson({ is_update_required: false, version: { version: '1' } });
    expect(encoded(model)).toEqual({
      is_update_required: false,
      version: { version: '1', content: null, is_forced_update: null, internal_version: null },
    });
    // `toEqual` ignores key order, so the order needs its own comparison of key arrays.
    expect(Object.keys(new OrderStatisticsModel().toJson())).toEqual(['total_order', 'total_amount']);
    expect(Object.keys(new AnnouncementModel().toJson())).toEqual(['announcement']);
  });

  it("a version's text form is its JSON text", () => {
    const version = VersionUpdateModel.fromJson({
      version: { version: '2.0.0', is_forced_update: true },
    }).version;
    // Comparing the whole text pins key order as well, and shows `content` written as null though
    // the input lacks it.
    expect(String(version)).toBe(
      '{"version":"2.0.0","content":null,"is_forced_update":true,"internal_version":null}',
    );
  });
});
