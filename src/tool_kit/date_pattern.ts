// Date patterns are platform facts the network layer uses too.
export * from '../platform/date_pattern';
