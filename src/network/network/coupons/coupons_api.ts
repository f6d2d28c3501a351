import { apiHost } from '../api_target';
import { HttpProvider } from '../http_provider';
import { CouponsHttpServer, CouponsHttpServerType } from './coupons_api_server';

export const CouponsHttpServerEngine = {
  userCouponsDetails(userCouponId: string) {
    return HttpProvider.instance.requestProvider(
      new CouponsHttpServer(CouponsHttpServerType.userCouponsDetails, userCouponId, apiHost()),
    );
  },
};
