/**
 * A text (or any value) a list row derives from one field of its record, derived once per record:
 * a windowed list mounts a row again each time a scroll brings it back. The field's value is kept
 * beside the result, so a record changed in place is derived again.
 */
export function perRecord<R extends object, S, T>(derive: (source: S) => T): (record: R, source: S) => T {
  const cache = new WeakMap<R, { source: S; value: T }>();
  return (record, source) => {
    const hit = cache.get(record);
    if (hit && Object.is(hit.source, source)) return hit.value;
    const value = derive(source);
    cache.set(record, { source, value });
    return value;
  };
}
