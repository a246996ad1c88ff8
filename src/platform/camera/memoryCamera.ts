// In-memory camera for tests: answers what the test queued (a picture, null for a cancelled pick, or a failure).
import type { CameraPort, PickedPhoto, PhotoSource } from "./CameraPort";

export interface MemoryCamera extends CameraPort {
  readonly requests: PhotoSource[];
  next: Array<PickedPhoto | null | Error>;
}

export function createMemoryCamera(next: Array<PickedPhoto | null | Error> = []): MemoryCamera {
  const requests: PhotoSource[] = [];
  return {
    requests,
    next,
    async pickPhoto(source) {
      requests.push(source);
      const answer = this.next.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
