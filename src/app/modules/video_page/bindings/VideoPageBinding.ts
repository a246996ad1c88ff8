/*
 * Registers the video page's controller lazily, giving it the route's link and upright flag, the
 * device's orientation port and a way to close the page.
 */
import { Get } from "../../../../kit/get";
import type { Bindings } from "../../../../kit/types";
import { orientationPort } from "../../../../platform/orientation";
import { VideoPageController } from "../controllers/VideoPageController";

/** "/video-page" with {"youtubeLink": the video's address, "isPortrait": whether the video is upright}. */
export class VideoPageBinding implements Bindings {
  dependencies(): void {
    // Read here, not inside the factory, which runs later.
    const args = Get.arguments;
    const map = args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
    Get.lazyPut(
      VideoPageController,
      () => new VideoPageController(map.youtubeLink, map.isPortrait, { orientation: orientationPort(), close: () => Get.back() }),
    );
  }
}
