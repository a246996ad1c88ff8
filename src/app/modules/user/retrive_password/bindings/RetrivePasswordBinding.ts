// "/retrive-password", no arguments.
import { Get, type Bindings } from "../../../../../kit/core";
import { UserRepository } from "../../../../data/repository/UserRepository";
import { accountScreenServices } from "../../../../wiring/accountScreens";
import { RetrivePasswordController } from "../controllers/RetrivePasswordController";
import { apiClient } from "../../../../wiring/api";

export class RetrivePasswordBinding implements Bindings {
  dependencies(): void {
    // Taken while the route's dependencies are being registered and captured by the factory; the
    // repository and the controller are created later, when the factory runs.
    const services = accountScreenServices();
    Get.lazyPut(RetrivePasswordController, () => new RetrivePasswordController(new UserRepository(apiClient()), services));
  }
}
