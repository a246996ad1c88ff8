import type { CapacitorConfig } from "@capacitor/cli";

// The app id and name are build settings (VITE_ANDROID_PACKAGE, ANDROID_APP_NAME in .env.example);
// `npm run build:android` hands them over and writes them into the Android project too.
const config: CapacitorConfig = {
  appId: process.env.APP_ID || process.env.VITE_ANDROID_PACKAGE || "org.donation.client",
  appName: process.env.APP_NAME || process.env.ANDROID_APP_NAME || "Donation",
  webDir: process.env.CAP_WEB_DIR || "dist",
  // WebView debugging stays Capacitor's default: on in debug builds, off in release builds.
  android: { allowMixedContent: false },
};

export default config;
