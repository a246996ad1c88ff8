// "/user": the shell already holds the one UserController; this only fills in when it does not.
import { Get, type Bindings } from "../../../../kit/core";
import { UserController } from "../controllers/UserController";
import { newUserController } from "../../../wiring/user";

export class UserBinding implements Bindings {
  dependencies(): void {
    if (Get.isRegistered(UserController)) return;
    Get.lazyPut(UserController, newUserController);
  }
}
