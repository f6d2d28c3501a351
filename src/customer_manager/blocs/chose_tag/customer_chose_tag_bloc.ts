import { MemberServiceInterface } from '@/network/interface/member_interface';
import type { TagModel } from '@/network/response_models/member_response_models/customer_model';
import { failureText } from '@/network/tool_kit/failure_text';
import { Bloc, Notice } from '@/platform/bloc';
import { CustomerChoseTagDataEvent, type CustomerChoseTagEvent } from './customer_chose_tag_event';
import {
  CustomerChoseTagDatas,
  CustomerChoseTagEmpty,
  CustomerChoseTagError,
  CustomerChoseTagInitial,
  type CustomerChoseTagState,
} from './customer_chose_tag_state';

export class CustomerChoseTagBloc extends Bloc<CustomerChoseTagEvent, CustomerChoseTagState> {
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

  /** Saves the customer's whole set of tags; true when the server took it. */
  async markTag(tags: TagModel[], memberId: number): Promise<boolean> {
    try {
      const ids = tags.map((tag) => tag.tagId).filter((tagId): tagId is number => tagId !== null);
      return await MemberServiceInterface.markTagToCustomer(ids, memberId);
    } catch (error) {
      this.notice(Notice.error(failureText(error)));
      return false;
    }
  }
}
