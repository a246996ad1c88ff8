// The UI language as the screens observe it: after a change is stored and shown, each app-wide screen that
// loaded text in the old language reloads itself. The settings controller announces the change; it calls no
// screen.
import { log } from "../../../kit/log";
import { errorText } from "../../data/provider/ApiClient";
import { settleWithin } from "../../utils/timeLimit";

/**
 * The longest a language switch waits for one refresh (as Logout waits for the push removal). A request still
 * under way after it was asked in the new language, so its late reply is applied as usual.
 */
export const LANGUAGE_REFRESH_LIMIT_MS = 10_000;

/** A screen's reload after a language change; a promise is waited for before the next screen's. */
export type LanguageListener = () => unknown;

const listeners = new Set<LanguageListener>();

export const locale = {
  /** Listens until the returned function is called (a controller's close hook). */
  onLanguageChange(listener: LanguageListener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /**
   * Runs every listener in the order they came; one that fails is printed and never stops the others, one that
   * hangs holds the next for at most `LANGUAGE_REFRESH_LIMIT_MS`.
   */
  async languageChanged(): Promise<void> {
    for (const listener of [...listeners]) {
      const reload = (async () => listener())().catch((e: unknown) =>
        log.print("Reload after the language change failed: " + errorText(e)),
      );
      if (!(await settleWithin(reload, LANGUAGE_REFRESH_LIMIT_MS))) log.print("A reload after the language change is still under way");
    }
  },
};
