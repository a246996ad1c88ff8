// Web: a file input that takes pictures only; "camera" asks the browser for the front camera where it has one.
import type { CameraPort, PickedPhoto, PhotoSource } from "./CameraPort";

export function createWebCamera(doc: Document = document): CameraPort {
  let pending: HTMLInputElement | null = null;
  return {
    pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
      // A second pick while one is open replaces it; the first answers "cancelled".
      pending?.dispatchEvent(new Event("cancel"));
      const input = doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "user");
      input.style.display = "none";
      input.setAttribute("data-testid", "photo-file-input");
      pending = input;
      return new Promise((resolve) => {
        const done = (photo: PickedPhoto | null) => {
          if (pending === input) pending = null;
          input.remove();
          resolve(photo);
        };
        input.addEventListener(
          "change",
          () => {
            const file = input.files?.[0];
            done(file && file.type.startsWith("image/") ? { data: file, name: file.name } : null);
          },
          { once: true },
        );
        input.addEventListener("cancel", () => done(null), { once: true });
        doc.body.appendChild(input);
        input.click();
      });
    },
  };
}
