import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "org.donation.client",
  appName: "Donation",
  webDir: "dist",
  android: { allowMixedContent: false },
};

export default config;
