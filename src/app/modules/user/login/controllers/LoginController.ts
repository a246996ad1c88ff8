// "/login": e-mail and password through the password grant, Google and Facebook through the provider SDKs.
// Only one sign-in runs at a time, and the completion (token, profile, resume) runs once per screen.
import { action, makeObservable, observable } from "mobx";
import { session } from "../../../../controllers/session/session";
import { GetxController, tr } from "../../../../../kit/core";
import { LoginModel } from "../../../../data/models/user/LoginModel";
import type { UserModel } from "../../../../data/models/user/UserModel";
import { SOMETHING_WENT_WRONG, errorText } from "../../../../data/provider/ApiClient";
import type { JsonMap } from "../../../../data/provider/formValues";
import {
  deviceTypeBody,
  socialLoginBody,
  type SocialProvider,
  type UserRepository,
} from "../../../../data/repository/UserRepository";
import { Routes } from "../../../../routes/AppRoutes";
import type { SocialSignInPort } from "../../../../../platform/socialSignIn";
import {
  accessTokenOf,
  type AccountPeers,
  type AccountUi,
} from "../../controllers/accountSession";
import { splitProviderName } from "../../forms/accountRules";
import { log } from "../../../../../kit/log";

/** How long the overlay of a Google sign-in stays at most. */
export const GOOGLE_OVERLAY_MS = 1000;
export const GOOGLE_SCOPES = ["email"] as const;
export const FACEBOOK_PERMISSIONS = ["email", "public_profile"] as const;
export const TERMS_PAGE_ID = 3;

const SIGN_UP_METHOD: Record<SocialProvider, string> = {
  google: "google Sign-up",
  facebook: "facebook Sign-up",
};

export interface LoginAnalytics {
  logEventLogin(): Promise<void>;
  logEventSignup(method: string): Promise<void>;
  setUserProperties(email: string | null | undefined): Promise<void>;
}

export interface LoginServices {
  peers: AccountPeers;
  ui: AccountUi;
  social: () => SocialSignInPort;
  analytics: LoginAnalytics;
  setTimer(fn: () => void, ms: number): void;
}

export interface LoginFormValues {
  email: string;
  password: string;
}

export class LoginController extends GetxController {
  /** A password sign-in request is under way. */
  busy = false;
  /** A social sign-in is under way (drives the overlay). */
  isSocialLogin = false;
  /** Any sign-in flow, social ones until they have fully ended; presses are ignored meanwhile. */
  signInUnderWay = false;
  passwordVisible = false;
  loginModel = new LoginModel();

  private completed = false;

  constructor(
    readonly repository: UserRepository,
    readonly backRoute: string | null,
    private readonly services: LoginServices,
  ) {
    super();
    makeObservable<LoginController, "setFlags" | "completed">(this, {
      busy: observable,
      completed: observable,
      isSocialLogin: observable,
      signInUnderWay: observable,
      passwordVisible: observable,
      showHidePassord: action,
      setFlags: action,
    });
  }

  /** Presses are taken only while no sign-in runs and none has completed. */
  get canStartSignIn(): boolean {
    return !this.signInUnderWay && !this.completed;
  }

  showHidePassord(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  saveForm(values: LoginFormValues): void {
    this.loginModel.email = values.email;
    this.loginModel.password = values.password;
  }

  openSignup(): void {
    this.services.ui.openRoute(Routes.SIGNUP, { backRoute: this.backRoute });
  }

  openRetrivePassword(): void {
    this.services.ui.openRoute(Routes.RETRIVE_PASSWORD);
  }

  openTerms(): void {
    this.services.ui.openRoute(Routes.STATIC_PAGE, { id: TERMS_PAGE_ID });
  }

  /** The password sign-in, after the form was validated and saved. */
  async signIn(): Promise<void> {
    if (!this.canStartSignIn) return;
    this.setFlags({ busy: true, signInUnderWay: true });
    try {
      const reply = await this.repository.login(this.loginModel.toJson());
      if (reply !== undefined) void this.afterSuccesslogin(reply);
    } catch (e) {
      this.services.ui.showError(errorText(e));
    } finally {
      this.setFlags({ busy: false, signInUnderWay: false });
    }
  }

  /** Stores the token, reloads the profile, resumes the screen that asked, reports the sign-in. */
  async afterSuccesslogin(reply: JsonMap): Promise<void> {
    if (this.completed) return;
    const token = accessTokenOf(reply);
    if (token === null) {
      // A success without a token would sign nobody in: say so rather than pretend.
      this.services.ui.showError(tr(SOMETHING_WENT_WRONG));
      return;
    }
    this.setFlags({ completed: true });
    try {
      await session.signIn(token);
    } catch (e) {
      this.setFlags({ completed: false });
      this.services.ui.showError(errorText(e));
      return;
    }
    const profile = this.services.peers.fetchUserData();
    void this.services.peers.backToRoute(this.backRoute).catch((e: unknown) => log.print("Resume failed: " + errorText(e)));
    void this.loginAndSetUserIdAnalytics({ isLogin: true, profile });
  }

  /**
   * "login" or "sign_up" with the method; then the user id from the profile that this sign-in loads (a
   * profile held before it belongs to whoever was signed in earlier, so it is never used).
   */
  async loginAndSetUserIdAnalytics({
    isLogin = true,
    singUpMethod,
    profile,
  }: { isLogin?: boolean; singUpMethod?: string; profile?: Promise<UserModel | null> } = {}): Promise<void> {
    const analytics = this.services.analytics;
    await (isLogin ? analytics.logEventLogin() : analytics.logEventSignup(singUpMethod ?? ""));
    const user = profile ? await profile.catch(() => null) : null;
    if (user?.email) await analytics.setUserProperties(user.email);
  }

  async loginWithGoogle(): Promise<void> {
    if (!this.canStartSignIn) return;
    this.setFlags({ signInUnderWay: true });
    const port = this.services.social();
    try {
      await port.googleSignOut();
      this.setFlags({ isSocialLogin: true });
      this.socialOverloading();
      this.services.setTimer(() => {
        if (!this.isSocialLogin) return;
        this.setFlags({ isSocialLogin: false });
        this.socialOverloading();
      }, GOOGLE_OVERLAY_MS);
      let accessToken: string | null;
      try {
        const account = await port.googleSignIn(GOOGLE_SCOPES);
        if (account === null) {
          log.print("Google VAlue:::::::: null");
          return;
        }
        accessToken = account.accessToken;
      } catch (e) {
        log.print("Google sign-in failed: " + errorText(e));
        return;
      }
      if (!accessToken) return;
      await this.socialAuth("google", accessToken);
    } catch (e) {
      log.print("Google sign-in failed: " + errorText(e));
    } finally {
      this.setFlags({ signInUnderWay: false });
    }
  }

  async loginWithFB(): Promise<void> {
    if (!this.canStartSignIn) return;
    this.setFlags({ signInUnderWay: true, isSocialLogin: true });
    const port = this.services.social();
    try {
      if ((await port.facebookAccessToken()) !== null) await port.facebookLogOut();
      const result = await port.facebookLogIn(FACEBOOK_PERMISSIONS);
      switch (result.status) {
        case "success":
          await this.socialAuth("facebook", result.accessToken);
          break;
        case "cancelled":
          log.print("cancel");
          this.endSocial();
          break;
        case "failed":
          log.print("ERRRROR");
          this.endSocial();
          break;
        case "operationInProgress":
          // This screen never starts a second login, so the running one is not ours to wait for.
          log.print("Facebook login already in progress");
          this.endSocial();
          break;
      }
    } catch (e) {
      log.print("Facebook login failed: " + errorText(e));
      this.endSocial();
    } finally {
      this.setFlags({ signInUnderWay: false });
    }
  }

  /** Opens or closes the overlay by `isSocialLogin`. */
  socialOverloading(): void {
    if (this.isSocialLogin) this.services.ui.openOverlay();
    else this.services.ui.closeOverlay();
  }

  private async socialAuth(provider: SocialProvider, accessToken: string): Promise<void> {
    let reply: JsonMap | undefined;
    try {
      reply = await this.repository.socialLogin(socialLoginBody(provider, accessToken));
    } catch (e) {
      this.endSocial();
      this.services.ui.showError(errorText(e));
      return;
    }
    if (reply === undefined) {
      this.endSocial();
      return;
    }
    if (reply.code !== undefined && reply.code !== null) {
      const data = reply.data as { name?: unknown } | null | undefined;
      const { firstName, lastName } = splitProviderName(data?.name);
      this.endSocial();
      // No account is signed in yet, so no user id is set.
      void this.loginAndSetUserIdAnalytics({ isLogin: false, singUpMethod: SIGN_UP_METHOD[provider] });
      this.services.ui.openRoute(Routes.SOCIAL_CONNECT, {
        firstName,
        lastName,
        code: String(reply.code),
        backRoute: this.backRoute,
      });
      return;
    }
    if (accessTokenOf(reply) !== null) {
      void this.afterSuccesslogin(reply);
      void this.repository.updateDeviceType(deviceTypeBody()).catch(() => undefined);
    }
    this.endSocial();
  }

  private endSocial(): void {
    this.setFlags({ isSocialLogin: false });
    this.socialOverloading();
  }

  private setFlags(
    flags: Partial<{ busy: boolean; isSocialLogin: boolean; signInUnderWay: boolean; completed: boolean }>,
  ): void {
    Object.assign(this, flags);
  }
}

