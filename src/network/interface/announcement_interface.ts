/*
 * Fetches the newest announcement for callers that need no error handling of their own.
 */
import { debugLog } from '../../platform/logger';
import { ConfigHttpServerEngine } from '../network/announcement/config_api';
import { AnnouncementModel } from '../response_models/announcement_server_model/announcement_model';
import { describeFailure } from '../tool_kit/error_handler';

export const AnnouncementServiceInterface = {
  /** The newest announcement; never fails: any failure is logged and gives null. */
  async getAnnouncement(): Promise<AnnouncementModel | null> {
    // The block covers the request and fromJson alike, so an answer that cannot be read also ends
    // as null.
    try {
      const answer = await ConfigHttpServerEngine.announcement();
      return answer?.data ? AnnouncementModel.fromJson(answer.data) : null;
    } catch (error) {
      // JavaScript can throw values that are not Errors, and those carry no stack.
      const stack = error instanceof Error ? error.stack : '';
      debugLog(`e: ${describeFailure(error)}, stack: ${stack}`);
      return null;
    }
  },
};
