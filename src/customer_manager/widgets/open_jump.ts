import { RouterManager } from '@/route/router_manager';
import type { CustomerJump } from '../blocs/customer_bloc/customer_state';

/** Opens the page a customer bloc named; nothing waits for its result. */
export function openJump({ path, arguments: args }: CustomerJump): void {
  void RouterManager.navigateTo(path, { arguments: args });
}
