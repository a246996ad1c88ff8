// Build settings (see .env.example). Defaults point at the stand-in back end.
import { parseFirebaseOptions, type FirebaseOptions } from "../platform/firebase/firebaseOptions";

type Env = Record<string, string | undefined>;

const env: Env = (typeof import.meta !== "undefined" && (import.meta as { env?: Env }).env) || {};

function read(name: string, fallback: string): string {
  const v = env[name] ?? (typeof process !== "undefined" ? process.env?.[name] : undefined);
  return v === undefined || v === "" ? fallback : v;
}

export const appConfig = {
  /** Scheme + host of the back end, without a trailing slash; "" means the page's own origin. */
  apiOrigin: read("VITE_API_ORIGIN", ""),
  /** Public OAuth client of the password grant. */
  clientId: read("VITE_OAUTH_CLIENT_ID", "donation-app"),
  clientSecret: read("VITE_OAUTH_CLIENT_SECRET", "stand-in-secret"),
  appVersion: "V1.1.21.135",
  deviceType: 2,
  /** Firebase options as JSON; empty keeps analytics, push and crash reports on the local recorders. */
  firebaseOptions: read("VITE_FIREBASE_OPTIONS", ""),
  /** Host names whose links the app routes itself (comma separated). */
  deepLinkHosts: read("VITE_DEEP_LINK_HOSTS", "localhost,127.0.0.1"),
  /** Store listing identifiers for the version check. */
  androidPackage: read("VITE_ANDROID_PACKAGE", "org.donation.client"),
  /** Gateway merchant display name. */
  gatewayMerchantName: read("VITE_GATEWAY_MERCHANT_NAME", "QUORVEL"),
  /** "stand-in" shows our own card screen (development and test builds only). */
  gatewayMode: read("VITE_GATEWAY_MODE", "stand-in"),
  /** "stand-in" uses our own provider screen for Google and Facebook. */
  socialMode: read("VITE_SOCIAL_MODE", "stand-in"),
  /** The organisation's name as registered with the bill-payment network. */
  organisationNameEn: read("VITE_ORGANISATION_NAME_EN", "Quorvel World"),
  organisationNameAr: read("VITE_ORGANISATION_NAME_AR", "كورفل العالمية"),
  /** Picture shown for a weekly update's video whose address holds no YouTube video id (the organisation's logo). */
  weeklyVideoFallback: read("VITE_WEEKLY_VIDEO_FALLBACK", "/media/organisation-logo-m.jpg"),
  /** The organisation's pages that the account menu's "Find us" row opens. */
  socialFacebook: read("VITE_SOCIAL_FACEBOOK", "https://www.facebook.com/quorvel"),
  socialTwitter: read("VITE_SOCIAL_TWITTER", "https://twitter.com/quorvel"),
  socialWhatsapp: read("VITE_SOCIAL_WHATSAPP", "https://wa.me/962790000000"),
  socialLinkedin: read("VITE_SOCIAL_LINKEDIN", "https://www.linkedin.com/company/quorvel"),
  socialInstagram: read("VITE_SOCIAL_INSTAGRAM", "https://www.instagram.com/quorvel"),
};

/** Origin that requests go to; tests in Node point it at a loopback server. */
export function apiOrigin(): string {
  if (appConfig.apiOrigin) return appConfig.apiOrigin.replace(/\/+$/, "");
  if (typeof window !== "undefined" && window.location) return window.location.origin;
  return "http://127.0.0.1:8787";
}

export function setApiOrigin(origin: string): void {
  appConfig.apiOrigin = origin;
}

/** The build's Firebase project, or null (then the ports keep their local recorders). */
export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions | null {
    return parseFirebaseOptions(appConfig.firebaseOptions);
  },
};
