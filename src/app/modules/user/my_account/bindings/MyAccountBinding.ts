// "/my-account": the menu's controller over its own repository and client, for as long as the page lives.
import { Get, type Bindings } from "../../../../../kit/core";
import { ApiClient } from "../../../../data/provider/ApiClient";
import { HttpClient } from "../../../../data/provider/HttpClient";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { showErrorNotice } from "../../../../global_widgets/notices";
import { MyAccountController } from "../controllers/MyAccountController";
import { appMyAccountServices } from "./myAccountServices";
import { announcePeer } from "../../../splash/bindings/settingsServices";

// The settings controller reaches this controller once this code has loaded.
announcePeer("myAccount", MyAccountController);

export class MyAccountBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      MyAccountController,
      () => new MyAccountController(new UserRepository(new ApiClient(new HttpClient())), appMyAccountServices(showErrorNotice)),
    );
  }
}
