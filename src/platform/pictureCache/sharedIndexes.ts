// The cache indexes opened for this page, one per store (an index's mirror is the truth, so there is one). Kept
// apart from the index code so that a caller finds one already opening without loading that code again: the
// start-up's first script opens the pictures' index while the rest of the app downloads.
const opened = new Map<string, Promise<unknown>>();

/** The store's index, opened by `open` on the first call only. */
export function sharedIndex<T>(store: string, open: () => Promise<T>): Promise<T> {
  let index = opened.get(store) as Promise<T> | undefined;
  if (!index) {
    index = open();
    opened.set(store, index);
  }
  return index;
}

/** The store's index when it is opened or opening already. */
export function openedIndex<T>(store: string): Promise<T> | undefined {
  return opened.get(store) as Promise<T> | undefined;
}
