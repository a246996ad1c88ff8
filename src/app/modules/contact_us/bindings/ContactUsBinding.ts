// "/contact-us", no arguments.
import { Get, type Bindings } from "../../../../kit/core";
import { ContactUsRepository } from "../../../data/repository/ContactUsRepository";
import { ContactUsController } from "../controllers/ContactUsController";
import { apiClient } from "../../../wiring/api";
import { communityServices } from "../../../wiring/community";

/**
 * Registers the contact controller lazily; its repository and services are created only when the
 * factory runs, and no route arguments are read.
 */
export class ContactUsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ContactUsController, () => new ContactUsController(new ContactUsRepository(apiClient()), communityServices()));
  }
}
