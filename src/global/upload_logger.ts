import { LoggerHttpServerEngine } from '../network/network/logger/logger_api';
import { describeFailure } from '../network/tool_kit/error_handler';
import { debugLog } from './logger';

export const UploadLogger = {
  /** Sends the device's description and granted permissions; a failure only reaches the debug log. */
  async uploadDeviceLogger(): Promise<void> {
    try {
      const answer = await LoggerHttpServerEngine.deviceLogger();
      if (answer) debugLog('[UploadLogger] - [uploadDeviceLogger]: 设备信息日志上传成功');
    } catch (error) {
      debugLog('[UploadLogger] - [uploadDeviceLogger]: 设备信息日志上传失败', describeFailure(error));
    }
  },
};
