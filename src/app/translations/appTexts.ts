// Texts the app shows that the product's tables lack (screen-reader labels, notices of our own).
// Both languages always; a row of the product's tables is never overridden from here.
export const appTexts: Readonly<Record<"en" | "ar", Readonly<Record<string, string>>>> = {
  en: {
    "Link copied to clipboard": "Link copied to clipboard",
    "Could not launch ": "Could not launch ",
  },
  ar: {
    "Link copied to clipboard": "تم نسخ الرابط",
    "Could not launch ": "تعذّر فتح ",
  },
};
