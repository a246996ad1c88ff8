// The path keywords that route a link into the app. The Android project's App Links filters are generated from
// this list too, so a keyword added here is also claimed by the manifest.
export const deepLinkKeywords = ["payment-status", "p", "recover", "confirm-email", "confirm"] as const;

export type DeepLinkKeyword = (typeof deepLinkKeywords)[number];
