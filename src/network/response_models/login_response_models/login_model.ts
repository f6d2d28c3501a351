import { type JsonObject, JsonReader, JsonRecord, type RecordInit } from '../record_json';
import { TenantModel } from './tenant_model';

/** The stored log-in: the tokens, the account's tenants and the log-in ticket. */
export class LoginModel extends JsonRecord {
  accessToken = '';
  refreshToken = '';
  accessExpires = 0;
  refreshExpires = 0;
  tenantList: TenantModel[] | null = null;
  ticket: string | null = null;

  constructor(init: RecordInit<LoginModel> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Reads the generated form and the stored form alike (they share their keys). */
  static fromJson(json: JsonObject): LoginModel {
    const r = new JsonReader(json, 'LoginModel');
    return new LoginModel({
      accessToken: r.requiredText('access_token'),
      refreshToken: r.requiredText('refresh_token'),
      accessExpires: r.requiredInt('access_expires'),
      refreshExpires: r.requiredInt('refresh_expires'),
      tenantList: r.records('tenant_list', TenantModel.fromJson),
      ticket: r.text('ticket'),
    });
  }

  private tokensJson(): JsonObject {
    return {
      access_token: this.accessToken,
      refresh_token: this.refreshToken,
      access_expires: this.accessExpires,
      refresh_expires: this.refreshExpires,
    };
  }

  toJson(): JsonObject {
    return { ...this.tokensJson(), tenant_list: this.tenantList, ticket: this.ticket };
  }

  /** The stored form: the tenant list and the ticket only when present. */
  converToJson(): JsonObject {
    const json = this.tokensJson();
    if (this.tenantList) json.tenant_list = this.tenantList.map((tenant) => tenant.toJson());
    if (this.ticket != null) json.ticket = this.ticket;
    return json;
  }
}
