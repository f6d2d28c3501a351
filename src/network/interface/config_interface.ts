import { isJsonMap } from '../../platform/json';
import { ConfigHttpServerEngine } from '../network/announcement/config_api';
import { Privacy } from '../response_models/config_models/privacy';

// Callers handle request failures themselves: nothing here turns them into a ZeltError.
export const ConfigInterface = {
  /** True when the server answered; false after the log-out answer (HTTP 401 or 423). */
  async setJPushDevice(
    activeScene: 0 | 1,
    notifyStatus: 1 | 2,
    registrationId: string,
    storeId: string,
    options: { accessToken?: string | null } = {},
  ): Promise<boolean> {
    const answer = await ConfigHttpServerEngine.setJPushDevice(
      activeScene,
      notifyStatus,
      registrationId,
      storeId,
      options,
    );
    return answer !== null;
  },

  /** The agreement in force, or null when the answer holds none that can be read. */
  async getPrivacy(): Promise<Privacy | null> {
    const answer = await ConfigHttpServerEngine.getPrivacy();
    const agreement = answer?.data?.privacy_agreement;
    if (!isJsonMap(agreement)) return null;
    try {
      return Privacy.fromAgreement(agreement);
    } catch {
      return null;
    }
  },
};
