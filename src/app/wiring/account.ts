// The sign-in, sign-up, social-connect and e-mail-confirmation screens' services.
import { Get } from "../../kit/core";
import { AnalyticsServices } from "../controllers/AnalyticsService";
import { SettingsController } from "../controllers/SettingsController";
import type { AccountUi } from "../modules/user/controllers/accountSession";
import type { ConfirmEmailServices } from "../modules/confirm_email/controllers/ConfirmEmailController";
import type { LoginServices } from "../modules/user/login/controllers/LoginController";
import type { SignupServices } from "../modules/user/signup/controllers/SignupController";
import type { SocialConnectServices } from "../modules/user/social_connect/controllers/SocialConnectController";
import { socialSignInPort } from "../../platform/socialSignIn";
import { appAccountPeers } from "./user";

export function loginServices(ui: AccountUi): LoginServices {
  return {
    peers: appAccountPeers,
    ui,
    social: socialSignInPort,
    analytics: new AnalyticsServices(),
    // `void` drops the timer handle, so a caller gets nothing back and cannot cancel a timer it
    // has started through this service.
    setTimer: (fn, ms) => void setTimeout(fn, ms),
  };
}

export function signupServices(ui: AccountUi): SignupServices {
  // One analytics object is made per call and captured by `logEventSignup`, so all sign-up events
  // of this binding go through the same instance.
  const analytics = new AnalyticsServices();
  return {
    ui,
    // The controller is looked up at the moment of the call. With none registered the route is
    // silently dropped and nothing throws.
    setSignupBackRoute: (route) => Get.maybeFind(SettingsController)?.setSignupBackRoute(route),
    logEventSignup: (method) => analytics.logEventSignup(method),
  };
}

export function socialConnectServices(ui: AccountUi): SocialConnectServices {
  const analytics = new AnalyticsServices();
  return { peers: appAccountPeers, ui, setUserProperties: (email) => analytics.setUserProperties(email) };
}

export function confirmEmailServices(ui: AccountUi): ConfirmEmailServices {
  // A function rather than a value, so the route is read when the confirmation screen asks for it,
  // not when the binding runs. It is undefined when no settings controller is registered.
  return { peers: appAccountPeers, ui, signupBackRoute: () => Get.maybeFind(SettingsController)?.signupBackRoute };
}
