// Android: the system share sheet through @capacitor/share.
import { Share } from "@capacitor/share";
import type { SharePort } from "./SharePort";

export function createNativeShare(): SharePort {
  return {
    async share({ text }) {
      try {
        await Share.share({ text });
        return "shared";
      } catch {
        // The plugin rejects when the user closes the sheet without choosing an app.
        return "dismissed";
      }
    },
  };
}
