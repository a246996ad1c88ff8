// Social sign-in: the port and its implementations. Start-up picks one (`webSocialSignIn.ts` on the web).

export {
  setSocialSignInPort,
  socialSignInPort,
  type FacebookLoginResult,
  type GoogleAccount,
  type SocialProvider,
  type SocialSignInPort,
} from "./SocialSignInPort";
export { createUnavailableSocialSignIn } from "./unavailableSocialSignIn";
export { createMemorySocialSignIn, type MemorySocialSignIn } from "./memorySocialSignIn";
