import type { CapacitorConfig } from "@capacitor/cli";

// The app id and name are build settings (VITE_ANDROID_PACKAGE, ANDROID_APP_NAME in .env.example);
// `npm run build:android` hands them over and writes them into the Android project too.
// CAP_WEB_DIR and CAP_ANDROID_PATH let the project check sync a test build into a temporary copy of android/.
const androidPath = process.env.CAP_ANDROID_PATH;

const config: CapacitorConfig = {
  appId: process.env.APP_ID || process.env.VITE_ANDROID_PACKAGE || "org.donation.client",
  appName: process.env.APP_NAME || process.env.ANDROID_APP_NAME || "Donation",
  webDir: process.env.CAP_WEB_DIR || "dist",
  // WebView debugging stays Capacitor's default: on in debug builds, off in release builds.
  android: {
    ...(androidPath ? { path: androidPath } : {}),
    allowMixedContent: false,
    // Edge to edge (Android 15 enforces it): the WebView is laid out inside the system bars on every version, so
    // the header and the tab bar never sit under them whatever insets the WebView reports to the page.
    adjustMarginsForEdgeToEdge: "force",
  },
};

export default config;
