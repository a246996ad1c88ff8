// The app's wiring of the profile and password screens' services (bindings only).
import { topEntryHandle } from "../utils/EntryHandle";
import { createAccountUi } from "../global_widgets/accountUi";
import type { AccountScreenServices } from "../modules/user/controllers/accountScreens";
import { Get } from "../../kit/core";
import type { UserModel } from "../data/models/user/UserModel";
import { MyAccountController } from "../modules/user/my_account/controllers/MyAccountController";

/** Call inside a binding: the entry being opened is the one these services close. */
export function accountScreenServices(): AccountScreenServices {
  return { ui: createAccountUi(), own: topEntryHandle() };
}

/** The profile form's: a saved profile also refreshes the account menu beneath it. */
export function editProfileServices() {
  return {
    ...accountScreenServices(),
    profileSaved: (user: UserModel) => Get.maybeFind(MyAccountController)?.profileSaved(user),
  };
}
