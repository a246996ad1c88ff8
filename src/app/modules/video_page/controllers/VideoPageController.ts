// The full-screen video: frees the screen to turn while it is open and locks it upright again when it closes.
import { makeObservable, observable, runInAction } from "mobx";
import { GetxController } from "../../../../kit/lifecycle";
import { youtubeVideoId } from "../../../utils/youtube";
import {
  PORTRAIT_AND_LANDSCAPE,
  PORTRAIT_ONLY,
  type OrientationKind,
  type OrientationPort,
} from "../../../../platform/orientation/OrientationPort";
import { log } from "../../../../kit/log";

export const YOUTUBE_KEY = "youTubeKey";

export interface VideoPageServices {
  orientation: OrientationPort;
  /** Closes the page (the kit's back). */
  close(): void;
}

export class VideoPageController extends GetxController {
  readonly youtubeLink: string;
  readonly isPortrait: boolean;
  /** The video of the link; null when the link is no YouTube address the app accepts (nothing is embedded then). */
  readonly videoId: string | null;
  isPlayerReady = false;
  orientation: OrientationKind;
  private offTurn: (() => void) | null = null;
  private closing = false;

  constructor(
    youtubeLink: unknown,
    isPortrait: unknown,
    readonly services: VideoPageServices,
  ) {
    super();
    this.youtubeLink = typeof youtubeLink === "string" ? youtubeLink : "";
    this.isPortrait = isPortrait === true;
    this.videoId = youtubeVideoId(this.youtubeLink);
    this.orientation = services.orientation.current();
    makeObservable(this, { isPlayerReady: observable, orientation: observable });
  }

  override onInit(): void {
    void this.services.orientation.setAllowed(PORTRAIT_AND_LANDSCAPE);
    this.offTurn = this.services.orientation.onChange((kind) => {
      log.print("Orientation: " + kind);
      runInAction(() => (this.orientation = kind));
    });
    super.onInit();
  }

  override onClose(): void {
    this.offTurn?.();
    this.offTurn = null;
    void this.services.orientation.setAllowed(PORTRAIT_ONLY);
  }

  /** Width over height of the player: upright for an upright video held upright, wide otherwise. */
  get aspectRatio(): number {
    return this.orientation === "portrait" && this.isPortrait ? 9 / 16 : 16 / 9;
  }

  playerReady(): void {
    runInAction(() => (this.isPlayerReady = true));
  }

  /** The video ended: the page closes. */
  playerEnded(): void {
    this.close();
  }

  /** The system back: upright first, then the page closes itself. */
  backPressed(): boolean {
    void this.services.orientation.setAllowed(PORTRAIT_ONLY);
    this.close();
    return true;
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.services.close();
  }
}
