import { MemberServiceInterface } from '@/network/interface/member_interface';
import type { TagModel } from '@/network/response_models/member_response_models/customer_model';
import { NoAnswerError } from '@/network/tool_kit/answer';
import { answerLost } from '@/network/tool_kit/answer_lost';
import { failureText } from '@/network/tool_kit/failure_text';
import { NET_ERROR_TEXT } from '@/network/tool_kit/zelt_error';
import { Bloc, Notice } from '@/platform/bloc';
import { CustomerChoseTagDataEvent, type CustomerChoseTagEvent } from './customer_chose_tag_event';
import {
  CustomerChoseTagDatas,
  CustomerChoseTagEmpty,
  CustomerChoseTagError,
  CustomerChoseTagInitial,
  type CustomerChoseTagState,
} from './customer_chose_tag_state';

/**
 * What a tag save came to: saved, with the tags the customer now holds; or not, with the tags
 * the server holds where they were read back.
 */
export type TagSave =
  { readonly saved: true; readonly tags: TagModel[] } | { readonly saved: false; readonly held?: TagModel[] };

export class CustomerChoseTagBloc extends Bloc<CustomerChoseTagEvent, CustomerChoseTagState> {
  private saveInFlight = false;

  constructor() {
    super(new CustomerChoseTagInitial());
    this.on(CustomerChoseTagDataEvent, async (_, emit) => {
      try {
        const tags = await MemberServiceInterface.getTagList();
        if (tags === null) return;
        emit(tags.length === 0 ? CustomerChoseTagEmpty.instance : new CustomerChoseTagDatas(tags));
      } catch (error) {
        emit(new CustomerChoseTagError(failureText(error, '')));
      }
    });
  }

  /**
   * Saves the customer's whole set of tags, one save at a time: null while another is under
   * way. A save whose answer was lost is looked after in the customer's details: what the
   * server holds is what the page shows next.
   */
  async markTag(tags: TagModel[], memberId: number, userId: number): Promise<TagSave | null> {
    if (this.saveInFlight) return null;
    this.saveInFlight = true;
    const ids = tags.map((tag) => tag.tagId).filter((tagId): tagId is number => tagId !== null);
    try {
      return (await MemberServiceInterface.markTagToCustomer(ids, memberId))
        ? { saved: true, tags }
        : { saved: false };
    } catch (error) {
      if (answerLost(error)) return await this.lookAfterLostSave(ids, userId);
      // After a refused log-in the log-out alert says it all.
      if (!(error instanceof NoAnswerError)) this.notice(Notice.error(failureText(error)));
      return { saved: false };
    } finally {
      this.saveInFlight = false;
    }
  }

  private async lookAfterLostSave(ids: number[], userId: number): Promise<TagSave> {
    let held: TagModel[] | null = null;
    try {
      const details = await MemberServiceInterface.queryUserMembersDetails(String(userId));
      held = details?.baseInfo ? (details.baseInfo.tags ?? []) : null;
    } catch {
      // Not known what the server holds: the choice stays as it was.
    }
    const sameSet = (a: number[], b: number[]) =>
      a.length === b.length && [...a].sort().join() === [...b].sort().join();
    const heldIds = held?.map((tag) => tag.tagId).filter((tagId): tagId is number => tagId !== null);
    if (held && heldIds && sameSet(heldIds, ids)) return { saved: true, tags: held };
    this.notice(Notice.error(NET_ERROR_TEXT));
    return held ? { saved: false, held } : { saved: false };
  }
}
