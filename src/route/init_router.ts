import { buildRouteTable } from './route_table';

let built = false;

/** Builds the route table once. */
export function initRouter(): void {
  if (built) return;
  built = true;
  buildRouteTable();
}
