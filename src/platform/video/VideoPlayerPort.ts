// Playback of a local (cached) video file. The player owns its <video> element; a view only mounts it.

export interface VideoPlayer {
  readonly file: string;
  readonly isInitialized: boolean;
  /** Width and height of the video; 0 by 0 before initialisation. */
  readonly naturalSize: { width: number; height: number };
  /** The element that shows the video once initialised (null in fakes and after release). */
  readonly element: HTMLVideoElement | null;
  initialize(): Promise<void>;
  setVolume(volume: number): void;
  setLooping(looping: boolean): void;
  play(): Promise<void>;
  pause(): void;
  /** Frees the decoder; the player cannot be used afterwards. */
  release(): void;
}

export type VideoPlayerFactory = (file: string) => VideoPlayer;

export class HtmlVideoPlayer implements VideoPlayer {
  element: HTMLVideoElement | null = null;
  isInitialized = false;
  private released = false;

  constructor(readonly file: string) {}

  get naturalSize() {
    return { width: this.element?.videoWidth ?? 0, height: this.element?.videoHeight ?? 0 };
  }

  async initialize(): Promise<void> {
    if (this.released) throw new Error("The player was released");
    const video = document.createElement("video");
    // Muted and inline: the only kind of video a page may start without a tap.
    video.muted = true;
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("aria-hidden", "true");
    this.element = video;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener("loadeddata", done);
        video.removeEventListener("error", failed);
        reject(new Error("The video could not be opened"));
      };
      video.addEventListener("loadeddata", done);
      video.addEventListener("error", failed);
      video.src = this.file;
      video.load();
    });
    if (this.released) throw new Error("The player was released");
    this.isInitialized = true;
  }

  setVolume(volume: number): void {
    if (!this.element) return;
    this.element.volume = Math.min(1, Math.max(0, volume));
    this.element.muted = volume === 0;
  }

  setLooping(looping: boolean): void {
    if (this.element) this.element.loop = looping;
  }

  async play(): Promise<void> {
    // Refused playback (a page in the background) leaves the picture showing; it is not an error.
    await this.element?.play().catch(() => undefined);
  }

  pause(): void {
    this.element?.pause();
  }

  release(): void {
    this.released = true;
    this.isInitialized = false;
    const video = this.element;
    this.element = null;
    if (!video) return;
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
  }
}

let factory: VideoPlayerFactory = (file) => new HtmlVideoPlayer(file);

/** The web view plays the cached files on Android too, so one player serves both. */
export function setVideoPlayerFactory(f: VideoPlayerFactory): void {
  factory = f;
}

export function createVideoPlayer(file: string): VideoPlayer {
  return factory(file);
}
