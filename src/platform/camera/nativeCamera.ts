// Android: the gallery or the camera through @capacitor/camera, the picture untouched (the app crops it).
import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import type { CameraPort } from "./CameraPort";

/**
 * A cancelled pick arrives as a rejection, so it is told from real failures by its message text
 * alone, in any letter case.
 */
function cancelled(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message) || /no image picked/i.test(message);
}

export function createNativeCamera(): CameraPort {
  return {
    async pickPhoto(source) {
      try {
        const photo = await Camera.getPhoto({
          source: source === "camera" ? CameraSource.Camera : CameraSource.Photos,
          direction: CameraDirection.Front,
          resultType: CameraResultType.Uri,
          quality: 100,
          allowEditing: false,
          correctOrientation: true,
          saveToGallery: false,
        });
        if (!photo.webPath) return null;
        const data = await (await fetch(photo.webPath)).blob();
        // Takes what follows the last slash: "a/b.jpg" gives "b.jpg". Without a slash lastIndexOf
        // gives -1, so the slice starts at 0 and keeps the whole path.
        const name = photo.path ? photo.path.slice(photo.path.lastIndexOf("/") + 1) : "";
        return { data, name };
      } catch (e) {
        // Only a cancel becomes null; other errors, including a failed fetch of the picture, reach
        // the caller.
        if (cancelled(e)) return null;
        throw e;
      }
    },
  };
}
