/*
 * Gathers the camera exports and, as a side effect of being imported, registers the web camera as
 * the default port.
 */
import { setDefaultCameraFactory } from "./CameraPort";
import { createWebCamera } from "./webCamera";

export { cameraPort, setCameraPort, type CameraPort, type PhotoSource, type PickedPhoto } from "./CameraPort";
export { createWebCamera } from "./webCamera";
export { createMemoryCamera, type MemoryCamera } from "./memoryCamera";

// Passed as a factory because createWebCamera reads the global document, which is then touched
// only when cameraPort() first needs the fallback.
setDefaultCameraFactory(() => createWebCamera());
