// Type bytes of the tagged value encoding. 5 to 12 are the list and map kinds, which our data never holds.
export const ValueType = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
} as const;

/** A record of adapter type id t is tagged RECORD_TYPE_BASE + t. */
export const RECORD_TYPE_BASE = 32;
export const MAX_TYPE_ID = 255 - RECORD_TYPE_BASE;
