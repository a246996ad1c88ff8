// One picture from the gallery or the camera. A cancelled pick answers null; a refused permission or
// another failure rejects.
export type PhotoSource = "gallery" | "camera";

export interface PickedPhoto {
  /** The picture's bytes as the device holds them (metadata included). */
  data: Blob;
  /** The file's name ("" when the device gives none). */
  name: string;
}

export interface CameraPort {
  /** Call it straight from the press that asks for it: a browser opens its picker only then. */
  pickPhoto(source: PhotoSource): Promise<PickedPhoto | null>;
}

let current: CameraPort | null = null;
let fallback: (() => CameraPort) | null = null;

export function setCameraPort(port: CameraPort): void {
  current = port;
}

export function setDefaultCameraFactory(factory: () => CameraPort): void {
  fallback = factory;
}

export function cameraPort(): CameraPort {
  if (!current) {
    if (!fallback) throw new Error("No camera port: call setCameraPort at start-up.");
    current = fallback();
  }
  return current;
}
