// Texts the app shows that the product's tables lack (screen-reader labels, notices of our own).
// Both languages always; a row of the product's tables is never overridden from here.
export const appTexts: Readonly<Record<"en" | "ar", Readonly<Record<string, string>>>> = {
  en: {
    "Back": "Back",
    "Loading": "Loading",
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
  },
  ar: {
    "Back": "رجوع",
    "Loading": "جارٍ التحميل",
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
  },
};
