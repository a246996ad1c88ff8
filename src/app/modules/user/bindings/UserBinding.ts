// "/user": the shell already holds the one UserController; this only fills in when it does not.
import { Get, type Bindings } from "../../../../kit/core";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { UserRepository } from "../../../data/repository/UserRepository";
import { UserController } from "../controllers/UserController";

export class UserBinding implements Bindings {
  dependencies(): void {
    if (Get.isRegistered(UserController)) return;
    Get.lazyPut(UserController, () => new UserController(new UserRepository(new ApiClient(new HttpClient()))));
  }
}
