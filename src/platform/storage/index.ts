export { KVBox, type KVBoxOptions } from './kv_box';
export { SmallPreferences } from './preferences';
export { asBool, asInt, asMap, asString } from './values';
