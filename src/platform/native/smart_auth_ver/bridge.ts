/*
 * Joins the slider verification's native plugin name to its browser implementation, created on
 * first use.
 */
import { defineBridge } from '../define_bridge';
import type { SmartAuthVerPlugin } from './channel';
import { SmartAuthVerWeb } from './web';

export const SmartAuthVerBridge = defineBridge<SmartAuthVerPlugin, SmartAuthVerWeb>(
  'KVSmartAuthVer',
  () => new SmartAuthVerWeb(),
);
