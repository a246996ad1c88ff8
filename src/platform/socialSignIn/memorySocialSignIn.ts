// In-memory fake for tests: answers are scripted per call and every call is recorded.
import type { FacebookLoginResult, GoogleAccount, SocialSignInPort } from "./SocialSignInPort";

/**
 * A scripted answer is a value to return, an Error to throw, or a function run on each call, which
 * lets a test delay or vary the result.
 */
type Answer<T> = T | Error | (() => Promise<T>);

export interface MemorySocialSignIn extends SocialSignInPort {
  readonly calls: string[];
  google: Answer<GoogleAccount | null>;
  facebook: Answer<FacebookLoginResult>;
  facebookToken: string | null;
}

async function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) throw a;
  if (typeof a === "function") return (a as () => Promise<T>)();
  return a;
}

export function createMemorySocialSignIn(): MemorySocialSignIn {
  // The methods read their answers through this variable at call time, so a test can reassign
  // google or facebook between calls.
  const fake: MemorySocialSignIn = {
    calls: [],
    google: { accessToken: "google-token" },
    facebook: { status: "success", accessToken: "facebook-token" },
    facebookToken: null,
    async googleSignOut() {
      fake.calls.push("googleSignOut");
    },
    async googleSignIn(scopes) {
      // Scopes are part of the entry: email and profile are recorded as
      // "googleSignIn:email,profile".
      fake.calls.push(`googleSignIn:${scopes.join(",")}`);
      return answer(fake.google);
    },
    async facebookAccessToken() {
      fake.calls.push("facebookAccessToken");
      return fake.facebookToken;
    },
    async facebookLogOut() {
      fake.calls.push("facebookLogOut");
      fake.facebookToken = null;
    },
    async facebookLogIn(permissions) {
      fake.calls.push(`facebookLogIn:${permissions.join(",")}`);
      // A successful login leaves facebookToken as it was; a test that needs a held token sets it
      // itself.
      return answer(fake.facebook);
    },
  };
  return fake;
}
