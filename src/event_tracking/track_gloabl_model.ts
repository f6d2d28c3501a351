/** The global parameters every event carries; absent fields are sent as the empty text. */
export class TrackGloablModel {
  constructor(
    readonly fields: {
      tenantId?: string;
      vq?: string;
      accountId?: string;
      cn?: string;
      deviceId?: string;
      systemOS?: string;
      systemVersion?: string;
      model?: string;
      version?: string;
    } = {},
  ) {}

  /**
   * Unlike the JSON form, this stays undefined when no account id was given, so a caller can tell
   * an absent id from empty text.
   */
  get accountId(): string | undefined {
    return this.fields.accountId;
  }

  trackParamsToJson(): Record<string, string> {
    // `??` replaces only null and undefined, so the result has the same nine keys whichever fields
    // are set.
    const f = this.fields;
    return {
      tenant_id: f.tenantId ?? '',
      VQ: f.vq ?? '',
      account_id: f.accountId ?? '',
      CN: f.cn ?? '',
      device_id: f.deviceId ?? '',
      systemOS: f.systemOS ?? '',
      system_version: f.systemVersion ?? '',
      model: f.model ?? '',
      version: f.version ?? '',
    };
  }
}
