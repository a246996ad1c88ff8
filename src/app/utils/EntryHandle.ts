// A handle on one stack entry (a screen, dialog or sheet), taken when it opens. Closing through it closes that
// entry only: once the user has left it, a late reply closes nothing else.
import { Get } from "../../kit/core";

export interface EntryHandle {
  /** The entry is still on the stack. */
  readonly isOpen: boolean;
  /** Closes the entry when it is open and on top; otherwise nothing. */
  close(): void;
}

interface Entry {
  readonly removed: boolean;
}

export function entryHandle(entry: Entry | undefined): EntryHandle {
  return {
    get isOpen() {
      return entry !== undefined && !entry.removed;
    },
    close() {
      if (entry && !entry.removed && Get.navigator.top === entry) Get.back();
    },
  };
}

/** The entry on top right now: inside a binding, the entry being opened. */
export function topEntryHandle(): EntryHandle {
  return entryHandle(Get.navigator.top);
}

/** A handle that never closes anything (tests, or a controller built outside any entry). */
export const noEntry: EntryHandle = { isOpen: false, close() {} };
