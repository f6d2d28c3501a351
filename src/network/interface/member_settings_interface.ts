/*
 * Wraps the member-settings HTTP engine for levels, the growth rule and rights. Each method passes
 * a rejected call to silentErrorHandler and then demands an answer, so a call without one throws.
 * Lists go through readList, single records are parsed in their own method, and changes go through
 * confirmed. Null from a read therefore means an answer without data.
 */
import type { HttpJResponse } from '../../http_client/http_response';
import type { JsonMap } from '../../http_client/http_target_type';
import { MemberSettingsHttpEngine } from '../network/member/member_settings_api';
import {
  MemberExperienceModel,
  MemberLevelModel,
  MemberRightsModel,
} from '../response_models/member_response_models/member_settings_models';
import { JsonReadError, JsonReader } from '../response_models/record_json';
import { requireAnswer, sentData } from '../tool_kit/answer';
import { silentErrorHandler } from '../tool_kit/error_handler';
import { ErrorType, ZeltError } from '../tool_kit/zelt_error';

type Answer = HttpJResponse<JsonMap> | null;

/** The records of the list under the data's "data"; null when the answer carried no data. */
function readList<T>(answer: Answer, record: string, read: (json: JsonMap) => T): T[] | null {
  // requireAnswer runs before the null check, so a lack of an answer is never mistaken for a lack
  // of data.
  const data: unknown = requireAnswer(answer).data;
  if (data === null || data === undefined) return null;
  const list = new JsonReader(data, record).records('data', read);
  // Data without the list is an error and not null. It leaves as a bare JsonReadError, which
  // callers cannot catch as a ZeltError.
  if (list === null) throw new JsonReadError(record, 'data', 'is required');
  return list;
}

/**
 * Tests for presence alone: an empty object confirms, and null or undefined data gives false.
 */
function confirmed(answer: Answer): boolean {
  const data = requireAnswer(answer).data;
  return data !== null && data !== undefined;
}

/** Member levels, growth rule and rights; the settings pages call these directly. */
export const MemberSettingsServiceInterface = {
  async memberLevelList(): Promise<MemberLevelModel[] | null> {
    const answer = await MemberSettingsHttpEngine.levels().catch(silentErrorHandler);
    return readList(answer, 'MemberLevelList', MemberLevelModel.fromJson);
  },

  // A null status is left out of the request, but rights is always sent, even when empty.
  async memberLevelModify(
    id: number,
    min: number | null,
    name: string | null,
    rights: MemberRightsModel[],
    status: number | null,
  ): Promise<boolean> {
    return confirmed(
      await MemberSettingsHttpEngine.levelModify(id, min, name, rights, status).catch(silentErrorHandler),
    );
  },

  async memberExperience(): Promise<MemberExperienceModel | null> {
    const data: unknown = sentData(
      requireAnswer(await MemberSettingsHttpEngine.experience().catch(silentErrorHandler)),
    );
    // sentData has already reduced the answer to data or null, so one comparison is enough. Errors
    // from fromJson pass through unwrapped.
    if (data === null) return null;
    return MemberExperienceModel.fromJson(data);
  },

  // A null argument leaves its value out of the request; with both null an empty object is sent.
  async memberExperienceModify(
    acquisition: number | null,
    chargeAcquisition: number | null,
  ): Promise<boolean> {
    return confirmed(
      await MemberSettingsHttpEngine.experienceModify(acquisition, chargeAcquisition).catch(
        silentErrorHandler,
      ),
    );
  },

  // Pages start at 1 and hold ten rights each.
  async memberRightsList(pageNum: number): Promise<MemberRightsModel[] | null> {
    const answer = await MemberSettingsHttpEngine.rightsList(pageNum).catch(silentErrorHandler);
    return readList(answer, 'MemberRightsList', MemberRightsModel.fromJson);
  },

  // Rejects when the right is refused, for instance with code 400 for a gift without coupon or
  // goods, so false is not the sign of a refusal.
  async memberRightsCreate(right: MemberRightsModel): Promise<boolean> {
    return confirmed(await MemberSettingsHttpEngine.rightsCreate(right).catch(silentErrorHandler));
  },

  async memberRightsDelete(id: number): Promise<boolean> {
    return confirmed(await MemberSettingsHttpEngine.rightsDelete(id).catch(silentErrorHandler));
  },

  async memberRightsDetail(id: number): Promise<MemberRightsModel | null> {
    const data: unknown = requireAnswer(
      await MemberSettingsHttpEngine.rightsDetail(id).catch(silentErrorHandler),
    ).data;
    if (data === null || data === undefined) return null;
    // Covers the parsing alone and turns its errors into a ZeltError, unlike the list reads.
    // Errors from the call or from requireAnswer have already left by then.
    try {
      return MemberRightsModel.fromJson(data);
    } catch (error) {
      throw new ZeltError({ type: ErrorType.other, error });
    }
  },

  async memberRightsModify(right: MemberRightsModel): Promise<boolean> {
    return confirmed(await MemberSettingsHttpEngine.rightsModify(right).catch(silentErrorHandler));
  },
};
