// The app's wiring of the profile and password screens' services (bindings only).
import { topEntryHandle } from "../../../utils/EntryHandle";
import { createAccountUi } from "../../../global_widgets/accountUi";
import { appAuthOut, type AccountScreenServices } from "../controllers/accountScreens";

/** Call inside a binding: the entry being opened is the one these services close. */
export function accountScreenServices(): AccountScreenServices {
  return { ui: createAccountUi(), own: topEntryHandle(), authOutAction: appAuthOut };
}
