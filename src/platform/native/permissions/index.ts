import { defineBridge } from '../define_bridge';
import { PermissionsWeb } from './web';

export type PermissionKind =
  'camera' | 'photosAddOnly' | 'storage' | 'notification' | 'bluetooth' | 'location';

/** `restricted` stands for every status that is neither a grant nor a refusal. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** The device's runtime permissions; location counts as granted only with its service on. */
export interface PermissionsPlugin {
  check(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
  request(options: { permission: PermissionKind }): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<void>;
}

export const PermissionsBridge = defineBridge<PermissionsPlugin, PermissionsWeb>(
  'KVPermissions',
  () => new PermissionsWeb(),
);
