// A build without sign-in providers (a production web build): every sign-in reports a failure.
import type { SocialSignInPort } from "./SocialSignInPort";

export function createUnavailableSocialSignIn(): SocialSignInPort {
  return {
    async googleSignOut() {},
    async googleSignIn() {
      throw new Error("Google sign-in is not available in this build.");
    },
    async facebookAccessToken() {
      return null;
    },
    async facebookLogOut() {},
    async facebookLogIn() {
      return { status: "failed", message: "Facebook login is not available in this build." };
    },
  };
}
