// "/user": the shell already holds the one UserController; this only fills in when it does not.
import { Get, type Bindings } from "../../../../kit/core";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { UserRepository } from "../../../data/repository/UserRepository";
import { UserController } from "../controllers/UserController";
import { announcePeer } from "../../splash/bindings/settingsServices";

// The settings controller reaches these controllers once this code has loaded.
announcePeer("user", UserController);

export class UserBinding implements Bindings {
  dependencies(): void {
    if (Get.isRegistered(UserController)) return;
    Get.lazyPut(UserController, () => new UserController(new UserRepository(new ApiClient(new HttpClient()))));
  }
}
