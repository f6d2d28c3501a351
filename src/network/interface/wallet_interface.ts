/*
 * Runs the two activation calls and reads their answers into models. Call failures go to
 * `logErrorHandler` and reading goes through `readLogged`; both methods give null when no data is
 * left to read.
 */
import type { JsonMap } from '../../http_client/http_target_type';
import { WalletHttpServerEngine } from '../network/wallet/wallet_api';
import type { WalletSqbActiveParams } from '../network/wallet/wallet_api_params';
import {
  SqbActiveInfoModel,
  SqbActiveModel,
} from '../response_models/store_setting_models/sqb_active_models';
import { sentData } from '../tool_kit/answer';
import { logErrorHandler } from '../tool_kit/error_handler';
import { readLogged } from '../tool_kit/read_answer';

export const WalletServiceInterface = {
  /** The store's activation state; null without an answer or data. */
  async activeInfoSqb(): Promise<SqbActiveInfoModel | null> {
    const answer = await WalletHttpServerEngine.activeInfoSqb().catch(logErrorHandler);
    const data = answer?.data;
    // Tests for null and undefined only, so an empty object still reaches `fromJson`.
    if (data === null || data === undefined) return null;
    return readLogged(() => SqbActiveInfoModel.fromJson(data as JsonMap));
  },

  /** The terminals the code activated; null without an answer or data. */
  async activeSqb(params: WalletSqbActiveParams): Promise<SqbActiveModel | null> {
    const data = sentData(await WalletHttpServerEngine.activeSqb(params).catch(logErrorHandler));
    if (data === null) return null;
    // The reading is passed as a function so that it runs inside `readLogged`; the cast checks
    // nothing at run time.
    return readLogged(() => SqbActiveModel.fromJson(data as JsonMap));
  },
};
