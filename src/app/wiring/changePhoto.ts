// The app's wiring of the photo controller: the device's camera, the crop step, and the app-wide user record.
import { reaction } from "mobx";
import { Get } from "../../kit/core";
import { cameraPort } from "../../platform/camera";
import type { ChangePhotoServices } from "../modules/user/controllers/ChangePhotoController";
import { UserController } from "../modules/user/controllers/UserController";
import { createAccountUi } from "../global_widgets/accountUi";

export function changePhotoServices(): ChangePhotoServices {
  const ui = createAccountUi();
  return {
    camera: cameraPort,
    // The crop step (and its cropper) loads when first needed.
    crop: async (photo) => (await import("../global_widgets/PhotoCropDialog")).showPhotoCrop(photo),
    userPhoto: () => Get.maybeFind(UserController)?.userModel.photoSmall,
    userLoaded: () => Get.maybeFind(UserController)?.userModel.id != null,
    loadUser: () => void Get.maybeFind(UserController)?.fetchUserData(),
    watchUser(listener) {
      const user = Get.maybeFind(UserController);
      if (!user) return () => {};
      let session = user.sessionVersion;
      return reaction(
        () => [user.userModel, user.sessionVersion] as const,
        ([, version]) => {
          const changed = version !== session;
          session = version;
          listener(changed);
        },
      );
    },
    showError: (message) => ui.showError(message),
  };
}
