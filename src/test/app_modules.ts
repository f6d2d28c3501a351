// What the browser tests reach inside the running development app, through `inApp` of
// e2e/helpers.ts: one list, type-checked, so a moved module breaks the build, not a test run.
export { KVAliyunManager } from '../aliyun_manager/aliyun_manager';
export { AppData } from '../app/app_data';
export { UploadLogger } from '../global/upload_logger';
export { UserStore } from '../global/user_store';
export { MemberManager } from '../member/member_manger';
export { LoginModel } from '../network/response_models/login_response_models/login_model';
export { StoreModel } from '../network/response_models/login_response_models/store_model';
export { MemberModel } from '../network/response_models/member_response_models/member_model';
export { OrderDetailsModel } from '../network/response_models/order_response_models/order_details_model';
export { appNavigatorKey } from '../platform/navigator';
export { KVBox } from '../platform/storage/kv_box';
export { CustomerDetailArguments } from '../route/arguments/customer';
export { OrderDetailsArguments, OrderRefundArguments } from '../route/arguments/order';
export { routeHistory } from '../route/route_history';
export { RouterManager } from '../route/router_manager';
export { Storage } from '../utiils/storage';
