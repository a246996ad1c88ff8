// Texts the app shows that the product's tables lack (screen-reader labels, notices of our own).
// Both languages always; a row of the product's tables is never overridden from here.
// A test (textKeys.test.ts) fails when the code looks up a written key that has no row in a language.
/**
 * Rows that read the same in both languages: keys the screens look up that have no translation of their own
 * (shown as written), the blurred stand-in figure of a hidden donor amount, and the screens that stand in for the
 * card and sign-in vendors' SDKs in development and tests, which show the vendor's English.
 */
const sameInBothLanguages: Readonly<Record<string, string>> = Object.fromEntries(
  [
    "RETRY",
    "",
    "Amount cannot be negative",
    "Your confirmation token is invalid or expired.",
    "، ",
    "123 ",
    "Test cards",
    "Card number",
    "Expiry date",
    "CVV",
    "Name on card",
    "Save card",
    "Billing details",
    "Pay",
    "Processing…",
    "Enter the card number",
    "Enter the expiry date as MM/YY",
    "Enter the CVV",
    "Fail",
  ].map((k) => [k, k]),
);

export const appTexts: Readonly<Record<"en" | "ar", Readonly<Record<string, string>>>> = {
  en: {
    "Back": "Back",
    "Loading": "Loading",
    ...sameInBothLanguages,
    "Link copied to clipboard": "Link copied to clipboard",
    "Could not launch ": "Could not launch ",
    "Payment received, we are confirming it": "Payment received, we are confirming it",
    "Please do not pay again. Your donation will show on your dashboard once it is confirmed.":
      "Please do not pay again. Your donation will show on your dashboard once it is confirmed.",
    "Transaction reference:": "Transaction reference:",
    "Check again": "Check again",
    "Profile photo": "Profile photo",
    "Original": "Original",
    "Aspect ratio": "Aspect ratio",
    "We have sent a confirmation link to your new email address.": "We have sent a confirmation link to your new email address.",
    "Amount must be more than 0": "Amount must be more than 0",
    "Amount not shown": "Amount not shown",
    "This update could not be loaded.": "This update could not be loaded.",
    "This plan could not be loaded.": "This plan could not be loaded.",
    "Try again": "Try again",
    "Watch the video": "Watch the video",
    Video: "Video",
    "This video cannot be played.": "This video cannot be played.",
    Menu: "Menu",
    "This link activates another account. Sign out and continue with it?":
      "This link activates another account. Sign out and continue with it?",
    "Switch account": "Switch account",
    // Screen-reader labels.
    "Like": "Like",
    "Search": "Search",
    "Advert": "Advert",
    "Donation progress": "Donation progress",
    "Open picture": "Open picture",
    "Play video": "Play video",
    "Picture could not be shown": "Picture could not be shown",
    "Picture viewer": "Picture viewer",
  },
  ar: {
    "Back": "رجوع",
    "Loading": "جارٍ التحميل",
    ...sameInBothLanguages,
    "Link copied to clipboard": "تم نسخ الرابط",
    "Could not launch ": "تعذّر فتح ",
    "Payment received, we are confirming it": "تم استلام الدفعة، ونحن نقوم بتأكيدها",
    "Please do not pay again. Your donation will show on your dashboard once it is confirmed.":
      "يرجى عدم الدفع مرة أخرى. سيظهر تبرعك في لوحة التحكم بعد تأكيده.",
    "Transaction reference:": "الرقم المرجعي للعملية:",
    "Check again": "تحقق مرة أخرى",
    "Profile photo": "صورة الملف الشخصي",
    "Original": "الأصلية",
    "Aspect ratio": "نسبة الأبعاد",
    "We have sent a confirmation link to your new email address.": "أرسلنا رابط تأكيد إلى بريدك الإلكتروني الجديد.",
    "Amount must be more than 0": "يجب أن يكون المبلغ أكبر من صفر",
    "Amount not shown": "المبلغ غير معروض",
    "This update could not be loaded.": "تعذّر تحميل هذا التحديث.",
    "This plan could not be loaded.": "تعذّر تحميل هذا التبرع الدوري.",
    "Try again": "حاول مرة أخرى",
    "Watch the video": "شاهد الفيديو",
    Video: "فيديو",
    "This video cannot be played.": "لا يمكن تشغيل هذا الفيديو.",
    Menu: "القائمة",
    "This link activates another account. Sign out and continue with it?":
      "هذا الرابط يفعّل حسابًا آخر. هل تريد تسجيل الخروج والمتابعة به؟",
    "Switch account": "تبديل الحساب",
    "Like": "إعجاب",
    "Search": "بحث",
    "Advert": "إعلان",
    "Donation progress": "تقدّم التبرعات",
    "Open picture": "فتح الصورة",
    "Play video": "تشغيل الفيديو",
    "Picture could not be shown": "تعذّر عرض الصورة",
    "Picture viewer": "عارض الصور",
  },
};
