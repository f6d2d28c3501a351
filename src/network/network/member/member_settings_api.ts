/*
 * Sends the requests that read and change member levels, growth rules and rights. It has no target
 * class of its own: `send` builds the same `MemberHttpServer` as the member engine, so the
 * endpoint table and the path-only rule there apply to these calls too.
 */
import type { JsonMap } from '@/http_client/http_target_type';
import type { MemberRightsModel } from '../../response_models/member_response_models/member_settings_models';
import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { MemberHttpServer, MemberHttpServerType } from './member_api_server';

function send<P>(type: MemberHttpServerType, params: P) {
  return HttpProvider.instance.requestProvider(new MemberHttpServer(type, params, apiHost()));
}

/** Member levels, growth rules and member rights. */
export const MemberSettingsHttpEngine = {
  levels() {
    return send(MemberHttpServerType.levels, null);
  },

  levelModify(
    id: number,
    min: number | null,
    name: string | null,
    rights: MemberRightsModel[],
    status: number | null,
  ) {
    // The endpoint's path function reads `id` from this map, so the key must stay even though it
    // looks like plain body data.
    const body: JsonMap = { id };
    if (status != null) body.status = status;
    // A null means "not given" and drops the key; a minimum of 0 is kept and sent.
    if (min != null) body.min = min;
    if (name != null) body.name = name;
    // The rights have no such test: an empty array is sent as an empty list.
    body.rights = rights.map((right) => right.toJson()) as JsonMap[];
    return send(MemberHttpServerType.levelModify, body);
  },

  experience() {
    return send(MemberHttpServerType.experience, null);
  },

  experienceModify(acquisition: number | null, chargeAcquisition: number | null) {
    // With both values null the body stays an empty map and the request is still sent.
    const body: JsonMap = {};
    if (acquisition != null) body.acquisition = acquisition;
    if (chargeAcquisition != null) body.charge_acquisition = chargeAcquisition;
    return send(MemberHttpServerType.experienceModify, body);
  },

  rightsList(pageNum: number) {
    const body: JsonMap = { page: { pageAble: true, pageNum, pageSize: 10 }, data: {} };
    return send(MemberHttpServerType.rightsList, body);
  },

  rightsCreate(right: MemberRightsModel) {
    return send(MemberHttpServerType.rightsCreate, right.toJson() as JsonMap);
  },

  rightsDelete(id: number) {
    // The id is wrapped because the path looks it up by key; a bare number would be read as null.
    return send(MemberHttpServerType.rightsDelete, { id });
  },

  rightsDetail(id: number) {
    return send(MemberHttpServerType.rightsDetail, { id });
  },

  rightsModify(right: MemberRightsModel) {
    // The path takes its id from this JSON as well, so the right must already carry one.
    return send(MemberHttpServerType.rightsModify, right.toJson() as JsonMap);
  },
};
