// Picks the sign-in providers once: the SDKs on the device; our stand-in screen in development and test
// builds; none in a production web build (every sign-in then fails).
import { appConfig } from "../../app/config";
import { isNative } from "../system/SystemChrome";
import { createNativeSocialSignIn } from "./nativeSocialSignIn";
import { createStandInSocialSignIn } from "./standInProvider";
import { setDefaultSocialSignInFactory, type SocialSignInPort } from "./SocialSignInPort";
import { createUnavailableSocialSignIn } from "./unavailableSocialSignIn";

export {
  setSocialSignInPort,
  socialSignInPort,
  type FacebookLoginResult,
  type GoogleAccount,
  type SocialProvider,
  type SocialSignInPort,
} from "./SocialSignInPort";
export { createNativeSocialSignIn } from "./nativeSocialSignIn";
export { createUnavailableSocialSignIn } from "./unavailableSocialSignIn";
export { createMemorySocialSignIn, type MemorySocialSignIn } from "./memorySocialSignIn";

function webPort(): SocialSignInPort {
  if (import.meta.env.MODE !== "production" && appConfig.socialMode === "stand-in") {
    // The screen's code is loaded only when a stand-in sign-in starts.
    return createStandInSocialSignIn(async (provider) =>
      (await import("./StandInProviderScreen")).showStandInProviderScreen(provider),
    );
  }
  return createUnavailableSocialSignIn();
}

setDefaultSocialSignInFactory(() => (isNative() ? createNativeSocialSignIn() : webPort()));
