/**
 * Supplies the fixed parameter `keys` = 'publicKey' for the configuration request.
 */
export class ConfigParams {
  toJson(): Record<string, unknown> {
    return { keys: 'publicKey' };
  }
}
