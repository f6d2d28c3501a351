export { KVBox, type KVBoxOptions } from './kv_box';
export { SmallPreferences } from './preferences';
export { asBool, asDate, asInt, asMap, asString } from './values';
