/** The device's description for the device log. */
export class DeviceLoggerParam {
  constructor(
    readonly brand: string,
    readonly model: string,
    readonly ownedPermissions: number,
    readonly downloadChannel: string,
  ) {}

  /**
   * Maps the fields to the keys sent to the server; `device_type` and `with_sub_screen` are
   * constants, the same for every device.
   */
  toJson(): Record<string, unknown> {
    return {
      brand: this.brand,
      model: this.model,
      device_type: 2,
      with_sub_screen: 1,
      owned_permissions: this.ownedPermissions,
      download_channel: this.downloadChannel,
    };
  }
}
