// The inline video of the feed's card in view: each case's file is cached once and gets one player; at most one
// player is initialised at a time, and only the card still in view starts, muted and looping.
import { runInAction } from "mobx";
import { CaseVideoModel } from "../../../data/models/CaseVideoModel";
import type { CaseItemModel } from "../../../data/models/CaseItemModel";
import type { VideoPlayer } from "../../../../platform/video";
import { caseCardBuilderId, hasPlayableVideo } from "./homeFeed";
import { log } from "../../../../kit/log";

export type CaseVideo = CaseVideoModel<VideoPlayer, string>;

/** How long a player waits after initialisation before its video shows. */
export const VIDEO_START_DELAY_MS = 500;

/** What playback uses of the feed and of the device. */
export interface FeedVideoHost {
  /** The feed's cards, as shown. */
  cases(): CaseItemModel[];
  /** The card in view. */
  currentIndex(): number;
  /** The card whose player was last started. */
  played(index: number): void;
  /** Redraws the builders of these ids. */
  update(ids: string[]): void;
  /** The address of the cached file, or undefined when it cannot be had. */
  cacheFile(url: string): Promise<string | undefined>;
  createPlayer(file: string): VideoPlayer;
  delay(ms: number): Promise<void>;
}

export class FeedVideoPlayback {
  readonly caseVideos: CaseVideo[] = [];
  // Bumped whenever playback is stopped or restarted, so a pending start of an older one stays off.
  private epoch = 0;

  constructor(private readonly host: FeedVideoHost) {}

  /** Stops whichever card plays (leaving the tab, the app going to the background). */
  stopPlaying(): void {
    this.epoch++;
    const playing = this.host.cases().find((c) => c.videoState === 1);
    if (playing) this.stopCaseVideo(playing, this.host.currentIndex());
    // A player that was about to start is released too.
    this.releaseAll();
  }

  stopCaseVideo(caseItem: CaseItemModel | null | undefined, index: number): void {
    if (!caseItem || caseItem.videoState !== 1) return;
    caseItem.videoState = 0;
    const v = this.videoOf(caseItem.id);
    if (!v) return;
    this.renew(v);
    // Stored back where the item really is: the caller's index may name another card.
    const cases = this.host.cases();
    const at = cases[index] === caseItem ? index : cases.indexOf(caseItem);
    if (at < 0) return;
    runInAction(() => (cases[at] = caseItem));
    this.host.update([caseCardBuilderId(at)]);
  }

  /** The video step: the file into the cache once, then playback. */
  async videoCaseItemCaching(caseItem: CaseItemModel | undefined, index: number): Promise<void> {
    if (!caseItem) return;
    if (!this.videoOf(caseItem.id) && hasPlayableVideo(caseItem)) {
      const file = await this.host.cacheFile(caseItem.videoFile!);
      if (file === undefined) return;
      // Another step may have added it while this one waited.
      if (!this.videoOf(caseItem.id)) {
        this.caseVideos.push(new CaseVideoModel<VideoPlayer, string>(caseItem.id, this.host.createPlayer(file), file));
      }
    }
    await this.videoSet(index);
  }

  async videoSet(index: number): Promise<void> {
    const epoch = ++this.epoch;
    const cases = this.host.cases();
    cases.forEach((item, i) => {
      const hadState = item.videoState !== 0;
      item.videoState = 0;
      const v = this.videoOf(item.id);
      if (v || hadState) {
        if (v) this.renew(v);
        this.host.update([caseCardBuilderId(i)]);
      }
    });
    // At most one player is ever initialised, also for cases of another category.
    this.releaseAll();

    const item = cases[index];
    if (cases.length === 0 || !hasPlayableVideo(item)) return;
    const v = this.videoOf(item.id);
    if (!v || !v.controller) return;
    const player = v.controller;
    if (player.isInitialized) {
      item.videoState = 1;
      await player.play();
      this.host.update([caseCardBuilderId(index)]);
      return;
    }
    try {
      await player.initialize();
    } catch (e) {
      if (epoch === this.epoch) log.print("EEEEEEE::" + (e instanceof Error ? e.message : String(e)));
      return;
    }
    if (epoch !== this.epoch || v.controller !== player) {
      player.release();
      return;
    }
    player.setVolume(0);
    player.setLooping(true);
    this.host.played(index);
    await this.host.delay(VIDEO_START_DELAY_MS);
    // Only the card still in view starts, and only when nothing stopped playback meanwhile.
    const now = this.host.cases();
    if (epoch !== this.epoch || v.controller !== player || index < 0 || now[index] !== item || this.host.currentIndex() !== index) {
      if (v.controller === player && epoch === this.epoch) this.renew(v);
      return;
    }
    item.videoState = 1;
    await player.play();
    this.host.update([caseCardBuilderId(index)]);
  }

  videoOf(id: number | null): CaseVideo | undefined {
    return id === null ? undefined : this.caseVideos.find((v) => v.id === id);
  }

  /** Pauses and releases the entry's player; a fresh one for the same file takes its place. */
  private renew(v: CaseVideo): void {
    const old = v.controller;
    if (old) {
      old.pause();
      old.release();
    }
    v.controller = this.host.createPlayer(v.file!);
  }

  releaseAll(): void {
    for (const v of this.caseVideos) if (v.controller?.isInitialized) this.renew(v);
  }
}
