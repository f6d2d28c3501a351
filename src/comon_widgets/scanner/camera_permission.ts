import { useEffect, useState } from 'react';
import { SystemCarmaPermissionAllowedEvent } from '../../global/events';
import { KVEvent } from '../../global/kv_event';
import { PermissionHandle } from '../../global/permission_handle';

/**
 * Whether the camera may be used: asks once when mounted, hands a refusal to the permission
 * alert, and asks again when the system settings granted it meanwhile.
 */
export function useCameraPermission(isNeedPopBack: boolean): boolean {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    let live = true;
    void PermissionHandle.requestCameraRequest({ isNeedPopBack }).then((allowed) => {
      if (live && allowed) setGranted(true);
    });
    const subscription = KVEvent.instance.listen(SystemCarmaPermissionAllowedEvent, () => {
      void PermissionHandle.isHasCameraPermission().then((allowed) => {
        if (live) setGranted(allowed);
      });
    });
    return () => {
      live = false;
      subscription.cancel();
    };
  }, [isNeedPopBack]);
  return granted;
}
