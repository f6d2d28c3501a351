/*
 * Reads the answer to an account query: the staff account and, optionally, the tenant beside it.
 * `TenantAccountModelQuery.fromJson` passes each nested object to its own class's reader. `toJson`
 * puts both records back under the same keys, and stringifying then writes them through their own
 * `toJson`.
 */
import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';
import { TenantModel } from './tenant_model';

/** The staff account. */
export class TenantAccountModel extends JsonRecord {
  accountId: number | null = null;
  name: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  logo: string | null = null;
  cnNo: string | null = null;

  constructor(init: RecordInit<TenantAccountModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TenantAccountModel {
    const r = new JsonReader(json, 'TenantAccountModel');
    // None of these keys is required, so an account can be read with a null `accountId`.
    return new TenantAccountModel({
      accountId: r.int('account_id'),
      name: r.text('name'),
      mobile: r.text('mobile'),
      email: r.text('email'),
      logo: r.text('logo'),
      cnNo: r.text('cn_no'),
    });
  }

  toJson(): JsonObject {
    return {
      account_id: this.accountId,
      name: this.name,
      mobile: this.mobile,
      email: this.email,
      logo: this.logo,
      cn_no: this.cnNo,
    };
  }
}

/** The data of the account answer. */
export class TenantAccountModelQuery extends JsonRecord {
  /**
   * A new record gets its own empty account, so `account` can be used without a null check.
   */
  account: TenantAccountModel = new TenantAccountModel();
  tenant: TenantModel | null = null;

  constructor(init: RecordInit<TenantAccountModelQuery> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TenantAccountModelQuery {
    const r = new JsonReader(json, 'TenantAccountModelQuery');
    // An answer with only a tenant throws, since `account` is required; one with only an account
    // gives a null `tenant`.
    return new TenantAccountModelQuery({
      account: r.requiredRecord('account', TenantAccountModel.fromJson),
      tenant: r.record('tenant', TenantModel.fromJson),
    });
  }

  toJson(): JsonObject {
    return { account: this.account, tenant: this.tenant };
  }
}
