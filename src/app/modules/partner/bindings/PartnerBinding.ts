// "/partner" with {"id": the partner's id as text}.
import { Get, type Bindings } from "../../../../kit/core";
import { PartnersRepository } from "../../../data/repository/PartnersRepository";
import { intArg } from "../../user/controllers/routeArgs";
import { PartnerController } from "../controllers/PartnerController";
import { apiClient } from "../../../wiring/api";

export class PartnerBinding implements Bindings {
  dependencies(): void {
    // The controller takes the id as text, so the value intArg reads is written back as text;
    // without the fallback a missing id would turn into the word "null" or "undefined".
    const id = String(intArg(Get.arguments, "id") ?? "");
    Get.lazyPut(PartnerController, () => new PartnerController(id, new PartnersRepository(apiClient())));
  }
}
