// "/retrive-password", no arguments.
import { Get, type Bindings } from "../../../../../kit/core";
import { ApiClient } from "../../../../data/provider/ApiClient";
import { HttpClient } from "../../../../data/provider/HttpClient";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { accountScreenServices } from "../../bindings/accountScreenServices";
import { RetrivePasswordController } from "../controllers/RetrivePasswordController";

export class RetrivePasswordBinding implements Bindings {
  dependencies(): void {
    const services = accountScreenServices();
    Get.lazyPut(RetrivePasswordController, () => new RetrivePasswordController(new UserRepository(new ApiClient(new HttpClient())), services));
  }
}
