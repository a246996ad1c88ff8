// The web's sign-in providers: our stand-in screen in development and test builds; none in a production web
// build (every sign-in then fails). Only start-up imports this file, so the screen stays out of the controllers.
import { createStandInSocialSignIn } from "./standInProvider";
import type { SocialSignInPort } from "./SocialSignInPort";
import { createUnavailableSocialSignIn } from "./unavailableSocialSignIn";

export interface WebSocialSignInOptions {
  /** The build asks for the stand-in provider screen (ignored in a production build). */
  standIn: boolean;
  /** The stand-in back end's origin. */
  origin: () => string;
}

export function createWebSocialSignIn({ standIn, origin }: WebSocialSignInOptions): SocialSignInPort {
  if (import.meta.env.MODE !== "production" && standIn) {
    // The screen's code is loaded only when a stand-in sign-in starts.
    return createStandInSocialSignIn(async (provider) =>
      (await import("./StandInProviderScreen")).showStandInProviderScreen(provider, origin()),
    );
  }
  return createUnavailableSocialSignIn();
}
