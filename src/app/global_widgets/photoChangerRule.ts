// Which picture the photo changer shows and when its add-a-photo badge shows; plain rules for the widget.
import type { EntryHandle } from "../utils/EntryHandle";
import type { PhotoSource } from "../../platform/camera/CameraPort";

export const CHANGE_PHOTO_USER_PHOTO = "changePhotoUserPhoto";

/** What the photo changer reads of its controller. */
export interface PhotoChangerState {
  /** The last picked and cropped photo (an address the page can show), or null. */
  readonly image: { readonly url: string } | null;
  /** A photo was picked and cropped and not removed since. */
  readonly hasImage: boolean;
  /** The user has a photo on the server, or has just sent one. */
  readonly hasUrlImage: boolean;
  /** Pick, crop and send a photo; `sheet` is the photo sheet, closed when done. */
  getImage(source: PhotoSource, sheet: EntryHandle): Promise<void>;
  deletePhoto(): Promise<void>;
}

export type ShownPhoto = { kind: "file"; url: string } | { kind: "network"; url: string } | { kind: "none" };

export function isMissingPhoto(url: string | null | undefined | false): url is "" | null | undefined | false {
  return url === "" || url === null || url === undefined || url === false;
}

export function shownPhoto(state: Pick<PhotoChangerState, "image" | "hasImage" | "hasUrlImage">, photoUrl: string | null | undefined): ShownPhoto {
  if (state.hasImage && state.image) return { kind: "file", url: state.image.url };
  if (state.hasUrlImage && !isMissingPhoto(photoUrl)) return { kind: "network", url: photoUrl };
  return { kind: "none" };
}

/** Hidden only when a photo flag is set and the address is present. */
export function showsBadge(state: Pick<PhotoChangerState, "hasImage" | "hasUrlImage">, photoUrl: string | null | undefined): boolean {
  return !(state.hasImage || state.hasUrlImage) || isMissingPhoto(photoUrl);
}

/** The sheet's preview: nothing without a picture, but an empty white circle when the server photo's address is missing. */
export function previewIsEmptyCircle(state: Pick<PhotoChangerState, "hasImage" | "hasUrlImage">, photoUrl: string | null | undefined): boolean {
  return !state.hasImage && state.hasUrlImage && isMissingPhoto(photoUrl);
}
