// Two-language texts: every reply picks the side named by the /en or /ar segment.
export type Lang = "en" | "ar";

/**
 * Both sides are required, so a text without a translation doesn't compile. The property names
 * equal the members of Lang, which is what lets pick and msg index a text by language. A further
 * language needs a property here as well as changes to Lang, LANGS, isLang and tx.
 */
export interface Text2 {
  en: string;
  ar: string;
}

/**
 * The compiler checks that each entry is a Lang, but not that every Lang is listed, so a new
 * language has to be added here by hand.
 */
export const LANGS: readonly Lang[] = ["en", "ar"];

/**
 * Narrows a plain string, such as a path segment, to Lang. The match is exact: "EN", "en-US" and
 * undefined all fail. It compares with literals and doesn't read LANGS, so the two must be kept in
 * step.
 */
export function isLang(v: string | undefined): v is Lang {
  return v === "en" || v === "ar";
}

/**
 * English comes first, Arabic second. Both are plain strings, so the compiler doesn't notice when
 * they are swapped.
 */
export function tx(en: string, ar: string): Text2 {
  return { en, ar };
}

/**
 * For a text that is surely there, the result is a plain string and the caller needs no null
 * check. This overload must stay before the wider one, since TypeScript takes the first that fits.
 */
export function pick(t: Text2, lang: Lang): string;
/**
 * For optional texts: a missing one, null or undefined, comes back as null, never as undefined.
 */
export function pick(t: Text2 | null | undefined, lang: Lang): string | null;
export function pick(t: Text2 | null | undefined, lang: Lang): string | null {
  // The test is on the pair, not on the chosen side, so there is no fallback from one language to
  // the other.
  return t ? t[lang] : null;
}

/** Fills "%s" placeholders in order. */
export function fill(template: string, ...args: Array<string | number>): string {
  // Shared by all calls of the replacer below, so each placeholder takes the next argument.
  let i = 0;
  // A replacer function is used because a replacement string would give "$&" and similar sequences
  // in an argument a special meaning. Inserted text isn't scanned again, so a "%s" inside an
  // argument stays as it is. A placeholder without an argument becomes empty, surplus arguments
  // are ignored, and 0 is printed as "0" because only null and undefined are replaced.
  return template.replace(/%s/g, () => String(args[i++] ?? ""));
}

// Reply messages of the stand-in, looked up by key.
const messages = {
  required: tx("%s cannot be blank.", "حقل %s مطلوب."),
  tooLong: tx("%s is too long (at most %s characters).", "حقل %s طويل جداً (الحد الأقصى %s حرفاً)."),
  notInteger: tx("%s must be a whole number.", "يجب أن يكون %s عدداً صحيحاً."),
  notNumber: tx("%s must be a number.", "يجب أن يكون %s رقماً."),
  outOfRange: tx("%s must be between %s and %s.", "يجب أن يكون %s بين %s و %s."),
  notFlag: tx("%s must be 1 or 0.", "يجب أن تكون قيمة %s 1 أو 0."),
  notOneOf: tx("%s is not one of the allowed values.", "قيمة %s غير مسموح بها."),
  badEmail: tx("Email is not a valid email address.", "البريد الإلكتروني غير صالح."),
  badMobile: tx("Mobile must be an international number such as +962790000000.", "يجب أن يكون رقم الهاتف بالصيغة الدولية مثل +962790000000."),
  passwordShort: tx("Password should contain at least 5 characters.", "يجب أن تحتوي كلمة المرور على 5 أحرف على الأقل."),
  emailTaken: tx("This email address has already been taken.", "هذا البريد الإلكتروني مستخدم مسبقاً."),
  signupDone: tx(
    "Thank you for signing up! Please check your email to activate your account.",
    "شكراً لتسجيلك! يرجى مراجعة بريدك الإلكتروني لتفعيل حسابك.",
  ),
  wrongCredentials: tx("The user credentials were incorrect.", "بيانات الدخول غير صحيحة."),
  badClient: tx("The client credentials are invalid.", "بيانات التطبيق غير صحيحة."),
  badGrant: tx("The grant type is not supported.", "نوع الصلاحية غير مدعوم."),
  notActivated: tx(
    "Your account is not activated yet. Please check your email for the activation link.",
    "حسابك غير مفعل بعد. يرجى مراجعة بريدك الإلكتروني لرابط التفعيل.",
  ),
  tokenInvalid: tx("The access token provided is invalid", "رمز الدخول غير صالح"),
  tokenExpired: tx("The access token provided has expired", "انتهت صلاحية رمز الدخول"),
  loginRequired: tx("You must be logged in to do this.", "يجب تسجيل الدخول للقيام بذلك."),
  codeInvalid: tx("Your confirmation token is invalid or expired.", "رمز التأكيد غير صالح أو منتهي الصلاحية."),
  resetInvalid: tx("The reset link is invalid or has expired.", "رابط إعادة التعيين غير صالح أو منتهي الصلاحية."),
  resetSent: tx(
    "If your email is registered with us, you will receive the password reset instructions",
    "إذا كان بريدك مسجلاً لدينا فستصلك تعليمات إعادة تعيين كلمة المرور",
  ),
  passwordChanged: tx("Your password has been changed successfully!", "تم تغيير كلمة المرور بنجاح!"),
  oldPasswordWrong: tx("The old password is incorrect.", "كلمة المرور القديمة غير صحيحة."),
  emailChangeSent: tx(
    "Please check your new email address for the confirmation link.",
    "يرجى مراجعة بريدك الإلكتروني الجديد لرابط التأكيد.",
  ),
  providerInvalid: tx("The sign-in with %s could not be verified. Please try again.", "تعذر التحقق من تسجيل الدخول عبر %s. يرجى المحاولة مرة أخرى."),
  socialCodeInvalid: tx("The sign-in code is invalid or expired. Please sign in again.", "رمز تسجيل الدخول غير صالح أو منتهي. يرجى تسجيل الدخول مرة أخرى."),
  profileUpdated: tx("Your Profile has been successfully updated", "تم تحديث ملفك الشخصي بنجاح"),
  notPicture: tx("The photo must be a PNG, JPEG, GIF or WebP picture.", "يجب أن تكون الصورة بصيغة PNG أو JPEG أو GIF أو WebP."),
  pictureTooLarge: tx("The photo is too large (at most %s MB).", "حجم الصورة كبير جداً (الحد الأقصى %s ميغابايت)."),
  photoMissing: tx("Please choose a photo.", "يرجى اختيار صورة."),
  bodyTooLarge: tx("The request is too large.", "الطلب كبير جداً."),
  badForm: tx("The request body could not be read.", "تعذرت قراءة محتوى الطلب."),
  badContentType: tx("Send the fields as a multipart or URL-encoded form.", "يرجى إرسال الحقول كنموذج multipart أو URL-encoded."),
  notFound: tx("The requested page was not found.", "الصفحة المطلوبة غير موجودة."),
  caseNotFound: tx("The case was not found.", "الحالة غير موجودة."),
  caseClosed: tx("This case is closed and no longer accepts donations.", "هذه الحالة مغلقة ولا تقبل التبرعات."),
  caseCompleted: tx("This case has already reached its goal.", "هذه الحالة حققت هدفها بالفعل."),
  amountTooHigh: tx("The amount is more than the case still needs (%s JOD).", "المبلغ أكبر مما تحتاجه الحالة (%s دينار)."),
  amountFixed: tx("This case takes a fixed amount of %s JOD.", "هذه الحالة تقبل مبلغاً ثابتاً قدره %s دينار."),
  cardUnknown: tx("The saved card was not found.", "البطاقة المحفوظة غير موجودة."),
  donationUnknown: tx("The donation was not found.", "التبرع غير موجود."),
  paymentNotApproved: tx("The payment has not been approved by the gateway.", "لم تتم الموافقة على الدفع من قبل بوابة الدفع."),
  transactionUnknown: tx("The transaction was not found.", "المعاملة غير موجودة."),
  planUnknown: tx("The recurring donation was not found.", "التبرع المتكرر غير موجود."),
  planActive: tx("This recurring donation is already active.", "هذا التبرع المتكرر فعال بالفعل."),
  planNotActive: tx("This recurring donation is not active.", "هذا التبرع المتكرر غير فعال."),
  planCancelled: tx("Recurring donation cancelled successfully", "تم إلغاء التبرع المتكرر بنجاح"),
  categoryUnknown: tx("The category was not found.", "التصنيف غير موجود."),
  countryUnknown: tx("The country was not found.", "الدولة غير موجودة."),
  contactTypeUnknown: tx("The inquiry type was not found.", "نوع الاستفسار غير موجود."),
  messageUnknown: tx("The message was not found.", "الرسالة غير موجودة."),
  alreadyApplied: tx(
    "You have already applied to become a community contributor.",
    "لقد قدمت طلباً للانضمام كمساهم مجتمعي مسبقاً.",
  ),
  applicationReceived: tx("Your application was received", "تم استلام طلبك"),
  contactReceived: tx("Your message has been sent.", "تم إرسال رسالتك."),
  donorMessageAdded: tx("Your message has been posted.", "تم نشر رسالتك."),
  tooManyMessages: tx("You have posted the most messages one account may post.", "لقد نشرت الحد الأقصى من الرسائل المسموح به لحساب واحد."),
  tooManyUnpaid: tx("You have too many unpaid donations. Pay one of them or try again later.", "لديك عدد كبير من التبرعات غير المدفوعة. ادفع أحدها أو حاول لاحقاً."),
  accountDeleted: tx("Your account has been deleted.", "تم حذف حسابك."),
  saved: tx("Saved.", "تم الحفظ."),
  unknownEndpoint: tx("Unknown endpoint.", "عنوان غير معروف."),
  wrongMethod: tx("This endpoint does not accept %s requests.", "هذا العنوان لا يقبل طلبات %s."),
  internal: tx("Something went wrong on the server.", "حدث خطأ في الخادم."),
  pageNotFound: tx("The content page was not found.", "صفحة المحتوى غير موجودة."),
  contributorNotFound: tx("The contributor was not found.", "المساهم غير موجود."),
  partnerNotFound: tx("The partner was not found.", "الشريك غير موجود."),
  weeklyNotFound: tx("The update was not found.", "التحديث غير موجود."),
  statusMustBe1: tx("status must be 1.", "يجب أن تكون قيمة status مساوية 1."),
  amountPositive: tx("%s must be greater than 0.", "يجب أن يكون %s أكبر من 0."),
} satisfies Record<string, Text2>;

/**
 * Derived from the table, so a new entry is usable at once and a mistyped key fails to compile.
 * This works because the table uses satisfies; an annotation as Record<string, Text2> would widen
 * the keys to any string.
 */
export type MessageKey = keyof typeof messages;

/**
 * Arguments go in by position, so both translations of an entry must use their placeholders in the
 * same order. For outOfRange with "amount", 1 and 50, the English side gives "amount must be
 * between 1 and 50." and the Arabic side takes the same three in the same order. The compiler
 * checks the key but not the number of arguments: leaving out the 50 would give a sentence with a
 * gap, not an error.
 */
export function msg(lang: Lang, key: MessageKey, ...args: Array<string | number>): string {
  return fill(messages[key][lang], ...args);
}
