// The like heart of a donor message is our own SVG: "loading" it only marks the message ready and sets its input.
import { setLikeAnimationLoader, type CaseDonorMessageModel } from "../../../data/models/CaseDonorMessageModel";

/** What `artboard` holds once a message's heart is ready. */
export const HEART_ARTBOARD = "heart";

type Listener = (message: CaseDonorMessageModel) => void;
const listeners = new Set<Listener>();

function loadHeart(message: CaseDonorMessageModel): void {
  message.artboard = HEART_ARTBOARD;
  message.likeInput = { value: message.isLike === 1 };
  for (const l of [...listeners]) l(message);
}

let installed = false;

export function installHeartAnimation(): void {
  if (installed) return;
  installed = true;
  setLikeAnimationLoader(loadHeart);
}

/** Told when a message's heart became ready; returns the unsubscriber. */
export function onHeartLoaded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
