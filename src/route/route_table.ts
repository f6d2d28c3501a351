import { defineKitGalleryRoute } from '../debug_develop/kit_gallery_route';
import { KVRouter } from '../platform/route_table';

/** The app's route table. */
export const routesConfig = new KVRouter();

/** Registers the app's route paths with their handlers. */
export function buildRouteTable(): void {
  defineKitGalleryRoute(routesConfig);
}
