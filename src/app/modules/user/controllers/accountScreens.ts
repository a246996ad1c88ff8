// What the profile and password screens use of the app beyond their repository: notices, the forced sign-out
// and the handle of their own screen or dialog (which a late reply closes, and nothing else).
import { errorText } from "../../../data/provider/ApiClient";
import type { UserRepository } from "../../../data/repository/UserRepository";
import type { EntryHandle } from "../../../utils/EntryHandle";
import type { AccountUi } from "./accountSession";
import { log } from "../../../../kit/log";

export interface AccountScreenServices {
  ui: Pick<AccountUi, "showError" | "showSuccess">;
  /** The screen or dialog this controller belongs to. */
  own: EntryHandle;
}

/** A failed request of a screen, printed and shown. Prints only the failure's text: never a body, a password or a code. */
export async function reportFailure(services: AccountScreenServices, what: string, e: unknown, text = errorText(e)): Promise<void> {
  log.print(what + " failed: " + text);
  services.ui.showError(text);
}

/**
 * GET "user" and hands the reply's "user" to `take`. A failure there or in `take` (a record that does not
 * parse) is printed. A reply without a body hands nothing.
 */
export async function loadProfile(
  repository: Pick<UserRepository, "getUserInfo">,
  take: (user: unknown) => void | Promise<void>,
): Promise<void> {
  try {
    const reply = await repository.getUserInfo();
    if (reply !== undefined) await take(reply.user);
  } catch (e) {
    const text = errorText(e);
    log.print("Profile failed: " + text);
  }
}
