// The profile photo, shared by every photo changer (the "Me" tab header and the profile form): pick, crop,
// send and remove. The avatar shows a new photo at once; a send that fails puts the avatar back as it was.
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { GetxController } from "../../../../kit/core";
import { errorText } from "../../../data/provider/ApiClient";
import type { UserRepository } from "../../../data/repository/UserRepository";
import { CHANGE_PHOTO_USER_PHOTO, isMissingPhoto, type PhotoChangerState } from "../../../global_widgets/photoChangerRule";
import type { EntryHandle } from "../../../utils/EntryHandle";
import type { CameraPort, PhotoSource, PickedPhoto } from "../../../../platform/camera/CameraPort";
import { log } from "../../../../kit/log";

export interface PhotoFile {
  /** The name it is sent under. */
  readonly path: string;
  /** An address the page shows it from. */
  readonly url: string;
  readonly data: Blob;
}

export interface ChangePhotoServices {
  camera(): CameraPort;
  /** The crop step: the chosen part re-encoded as a JPEG (no metadata kept), or null when the user backs out. */
  crop(photo: PickedPhoto): Promise<Blob | null>;
  /** The signed-in user's small photo address as the app-wide record holds it. */
  userPhoto(): string | null | undefined;
  /** Whether the app-wide record holds the signed-in user (it may not yet, right after a sign-in). */
  userLoaded(): boolean;
  /** Loads the app-wide record; `watchUser` tells when it has come. */
  loadUser(): void;
  /**
   * Calls `listener` when the app-wide user record changes; `accountChanged` when it belongs to another
   * sign-in (or to none). Returns the unsubscriber.
   */
  watchUser(listener: (accountChanged: boolean) => void): () => void;
  showError(message: string): void;
}

interface Shown {
  image: PhotoFile | null;
  hasImage: boolean;
  hasUrlImage: boolean;
}

let photoCount = 0;

export class ChangePhotoController extends GetxController implements PhotoChangerState {
  image: PhotoFile | null = null;
  hasImage = false;
  hasUrlImage = false;
  /** A pick (with its crop) is under way; further presses wait for it. */
  picking = false;

  /** Bumped by every pick and removal: only the latest send may put the avatar back. */
  private generation = 0;
  private stopWatching: (() => void) | null = null;

  constructor(
    readonly repository: UserRepository,
    private readonly services: ChangePhotoServices,
  ) {
    super();
    makeObservable<ChangePhotoController, "show">(this, {
      image: observableRef,
      hasImage: observable,
      hasUrlImage: observable,
      picking: observable,
      checkUserHasPhoto: action,
      show: action,
    });
  }

  override onInit(): void {
    this.checkUserHasPhoto();
    this.stopWatching = this.services.watchUser((accountChanged) => this.userChanged(accountChanged));
    // Without the record a photo on the server would show as none.
    if (!this.services.userLoaded()) this.services.loadUser();
    super.onInit();
  }

  override onClose(): void {
    this.stopWatching?.();
    this.releaseFile(this.image);
    super.onClose();
  }

  checkUserHasPhoto(): void {
    this.hasUrlImage = !isMissingPhoto(this.services.userPhoto());
  }

  async getImage(source: PhotoSource, sheet: EntryHandle): Promise<void> {
    if (this.picking) return;
    runInAction(() => (this.picking = true));
    try {
      // Asked first, before anything is awaited: a browser opens its picker only straight from the press.
      const picked = await this.services.camera().pickPhoto(source);
      if (picked === null) {
        log.print("No image selected.");
      } else {
        const cropped = await this.services.crop(picked);
        if (cropped !== null) this.photoChosen(cropped);
      }
      this.update([CHANGE_PHOTO_USER_PHOTO]);
      sheet.close();
    } catch (e) {
      // A refused permission, for example: the sheet stays open.
      log.print("Photo not picked: " + errorText(e));
    } finally {
      runInAction(() => (this.picking = false));
    }
  }

  /** POST "user/update-photo". A failure shows "Error" and puts back what the avatar showed before. */
  async uploadImageToServer(file: PhotoFile, before: Shown = this.snapshot(), generation = this.generation): Promise<void> {
    try {
      const reply = await this.repository.updatePhoto(file.path, file.data);
      if (reply?.success === 1) log.print("Photo saved");
      this.releaseFile(before.image);
    } catch (e) {
      const text = errorText(e);
      log.print("Photo not saved: " + text);
      if (generation === this.generation) {
        const failed = this.image;
        this.show(before);
        this.releaseFile(failed);
        this.update([CHANGE_PHOTO_USER_PHOTO]);
      }
      this.services.showError(text);
    }
  }

  /** POST "user/delete-photo"; a confirmed removal shows the default icon on every photo changer. */
  async deletePhoto(): Promise<void> {
    try {
      const reply = await this.repository.deletePhoto();
      if (reply?.success !== 1) return;
      this.generation++;
      const old = this.image;
      this.show({ image: null, hasImage: false, hasUrlImage: false });
      this.releaseFile(old);
      this.update([CHANGE_PHOTO_USER_PHOTO]);
    } catch (e) {
      log.print("Photo not removed: " + errorText(e));
    }
  }

  private photoChosen(data: Blob): void {
    const before = this.snapshot();
    const file: PhotoFile = { path: `profile-photo-${++photoCount}.jpg`, url: URL.createObjectURL(data), data };
    const generation = ++this.generation;
    this.show({ image: file, hasImage: true, hasUrlImage: before.hasUrlImage });
    void this.uploadImageToServer(file, before, generation);
    this.show({ image: file, hasImage: true, hasUrlImage: true });
  }

  /** A new record of the signed-in user: its photo decides; another account's picture is dropped. */
  private userChanged(accountChanged: boolean): void {
    if (accountChanged) {
      this.generation++;
      const old = this.image;
      this.show({ image: null, hasImage: false, hasUrlImage: false });
      this.releaseFile(old);
    }
    runInAction(() => this.checkUserHasPhoto());
    this.update([CHANGE_PHOTO_USER_PHOTO]);
  }

  private snapshot(): Shown {
    return { image: this.image, hasImage: this.hasImage, hasUrlImage: this.hasUrlImage };
  }

  private show(shown: Shown): void {
    this.image = shown.image;
    this.hasImage = shown.hasImage;
    this.hasUrlImage = shown.hasUrlImage;
  }

  private releaseFile(file: PhotoFile | null): void {
    if (file && file !== this.image) URL.revokeObjectURL(file.url);
  }
}
