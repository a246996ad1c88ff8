// "/contact-us", no arguments.
import { Get, type Bindings } from "../../../../kit/core";
import { appCommunityServices } from "../../../controllers/community/appCommunityServices";
import { ApiClient } from "../../../data/provider/ApiClient";
import { HttpClient } from "../../../data/provider/HttpClient";
import { ContactUsRepository } from "../../../data/repository/ContactUsRepository";
import { communityUi } from "../../../global_widgets/communityUi";
import { ContactUsController } from "../controllers/ContactUsController";

export class ContactUsBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(ContactUsController, () => new ContactUsController(new ContactUsRepository(new ApiClient(new HttpClient())), appCommunityServices(communityUi)));
  }
}
