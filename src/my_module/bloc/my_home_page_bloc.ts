/*
 * Fetches the account detail for the My page. The init event only queues the account event, whose
 * handler makes the request and emits the model as a state; a failed request becomes an error
 * notice and leaves the state as it was.
 */
import { ServiceInterface } from '../../network/service_interface';
import { NET_ERROR_TEXT } from '../../network/tool_kit/zelt_error';
import { Bloc, Notice } from '../../platform/bloc';
import { MyAccountInfoEvent, type MyHomePageEvent, MyHomePageInitEvent } from './my_home_page_event';
import { MyAccountInfoState, MyHomePageInitState, type MyHomePageState } from './my_home_page_state';

/** Loads the signed-in account once per page. */
export class MyHomePageBloc extends Bloc<MyHomePageEvent, MyHomePageState> {
  constructor() {
    super(new MyHomePageInitState());
    this.on(MyHomePageInitEvent, () => {
      void this.add(new MyAccountInfoEvent());
    });
    this.on(MyAccountInfoEvent, async (_event, emit) => {
      try {
        const model = await ServiceInterface.bffQueryAccountTenantDetail();
        // An empty answer emits nothing and raises no notice, so listeners stay with what they
        // had.
        if (model) emit(new MyAccountInfoState(model));
      } catch {
        this.notice(Notice.error(NET_ERROR_TEXT));
      }
    });
  }
}
