// The UI language as the screens observe it: after a change is stored and shown, each app-wide screen that
// loaded text in the old language reloads itself. The settings controller announces the change; it calls no
// screen.
import { log } from "../../../kit/log";
import { errorText } from "../../data/provider/ApiClient";

/** A screen's reload after a language change; a promise is waited for before the next screen's. */
export type LanguageListener = () => unknown;

const listeners = new Set<LanguageListener>();

export const locale = {
  /** Listens until the returned function is called (a controller's close hook). */
  onLanguageChange(listener: LanguageListener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /** Runs every listener in the order they came; one that fails is printed and never stops the others. */
  async languageChanged(): Promise<void> {
    for (const listener of [...listeners]) {
      try {
        await listener();
      } catch (e) {
        log.print("Reload after the language change failed: " + errorText(e));
      }
    }
  },
};
