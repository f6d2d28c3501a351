import { KVAppBar } from '../../../comon_widgets/kv_app_bar';
import type { TcCancellationModel } from '../../../network/response_models/tc_response_models/tc_info_model';
import { RouterManager } from '../../../route/router_manager';

export interface TcCancellationPageProps {
  /** The scanned code; null when opened from the held package's details. */
  packageCode: string | null;
  /** The customer; null when opened by scanning. */
  userId: number | null;
  model: TcCancellationModel;
}

/** "服务套餐核销": redeems one held package. */
export default function TcCancellationPage(_props: TcCancellationPageProps) {
  return (
    <div style={{ height: '100%', background: '#fafafa' }}>
      {KVAppBar.normalAppBar('服务套餐核销', {
        showShadow: true,
        goBackAction: () => RouterManager.pop(true),
      })}
    </div>
  );
}
