// Demo people: community contributors, donors who appear on cases, and the accounts one can sign in with.
import { amman } from "../lib/dates";
import { tx } from "../lib/i18n";
import type { Contributor } from "../model";

/**
 * Supplies the people the rest of the data refers to, in three forms. Contributors start as name
 * rows and are expanded by arithmetic on their index, with no randomness, so each load yields the
 * same profiles. Donors stay as bare name rows, and accounts are written out in full with their
 * credentials. A row is English first and last name, then the Arabic pair; the labels in the tuple
 * type are documentation only, so swapped strings still compile.
 */
type Row = [first: string, last: string, firstAr: string, lastAr: string];

const contributorNames: Row[] = [
  ["Lina", "Khoury", "لينا", "خوري"],
  ["Omar", "Haddad", "عمر", "حداد"],
  ["Rania", "Saleh", "رانيا", "صالح"],
  ["Yousef", "Nasser", "يوسف", "ناصر"],
  ["Dana", "Masri", "دانا", "المصري"],
  ["Khaled", "Awad", "خالد", "عوض"],
  ["Hala", "Qasem", "هالة", "قاسم"],
  ["Tariq", "Shami", "طارق", "الشامي"],
  ["Nour", "Hijazi", "نور", "حجازي"],
  ["Sami", "Obeidat", "سامي", "عبيدات"],
  ["Maha", "Zoubi", "مها", "الزعبي"],
  ["Fadi", "Rawashdeh", "فادي", "الرواشدة"],
  ["Reem", "Tal", "ريم", "التل"],
  ["Ahmad", "Majali", "أحمد", "المجالي"],
  ["Sawsan", "Hourani", "سوسن", "الحوراني"],
  ["Basel", "Khatib", "باسل", "الخطيب"],
  ["Ruba", "Daoud", "ربى", "داود"],
  ["Hani", "Jaber", "هاني", "جابر"],
  ["Aseel", "Kilani", "أسيل", "الكيلاني"],
  ["Zaid", "Fayez", "زيد", "الفايز"],
  ["Mays", "Abbadi", "ميس", "العبادي"],
  ["Nabil", "Smadi", "نبيل", "الصمادي"],
  ["Tamara", "Sharif", "تمارا", "الشريف"],
  ["Kareem", "Bataineh", "كريم", "البطاينة"],
  ["Jumana", "Azzam", "جمانة", "عزام"],
];

/**
 * Handed out in rotation by index modulo the length. The closing null is deliberate data:
 * contributors at index 4, 9, 14 and so on have no bio. Adding an entry shifts the bios of most
 * contributors.
 */
const bios = [
  tx("Social worker in East Amman for twelve years. I visit every family myself.", "أخصائية اجتماعية في شرق عمّان منذ اثني عشر عاماً. أزور كل أسرة بنفسي."),
  tx("Pharmacist and volunteer with the mobile clinic in the north.", "صيدلاني ومتطوع في العيادة المتنقلة في الشمال."),
  tx("Teacher. I look after the education cases of Zarqa.", "معلمة. أتابع حالات التعليم في الزرقاء."),
  tx("Engineer; I check the quotes of every home repair.", "مهندس؛ أراجع عروض الأسعار لكل ترميم منزل."),
  null,
];

/**
 * The different divisors keep the optional parts from disappearing together: a photo is missing
 * when i % 5 is 3, and categoryCount is null when i % 6 is 5. Reordering the names gives people
 * other ids and histories.
 */
export const contributors: Contributor[] = contributorNames.map(([f, l, fa, la], i) => {
  const id = i + 1;
  // Becomes the local part of the e-mail and the handle in the profile links, as in "lina.khoury".
  // Spaces are not replaced, so names in this list must be single words, and two people with the
  // same full name would share an address.
  const slug = `${f}.${l}`.toLowerCase();
  // Vary which links exist: all, some, only the web site, none.
  const variant = i % 4;
  // For index 8, Nour Hijazi, variant is 0 and 8 % 8 is 0, so all six links exist; index 4 also
  // has variant 0 but gets no YouTube link. Her posted count is 3 + 56 % 15 = 14, and raised is
  // 2500 + 23352 + 1 = 25853. She joined on 25 September 2023 at 09:44. The day never exceeds 27,
  // so it is valid in every month.
  return {
    id,
    email: `${slug}@contributors.example`,
    first: tx(f, fa),
    last: tx(l, la),
    bio: bios[i % bios.length],
    hasPhoto: i % 5 !== 3,
    links: {
      facebook_link: variant === 0 || variant === 1 ? `https://facebook.com/${slug}` : null,
      linkedin_link: variant === 0 ? `https://www.linkedin.com/in/${slug}` : null,
      twitter_link: variant === 0 ? `https://twitter.com/${slug}` : null,
      youtube_link: variant === 0 && i % 8 === 0 ? `https://www.youtube.com/@${slug}` : null,
      instagram_link: variant === 0 || variant === 1 ? `https://instagram.com/${slug}` : null,
      web_link: variant === 0 || variant === 2 ? `https://${l.toLowerCase()}.example.org` : null,
    },
    history: {
      posted: 3 + ((i * 7) % 15),
      verified: 2 + ((i * 5) % 12),
      closed: 1 + ((i * 3) % 9),
      partial: (i * 2) % 4,
      raised: 2500 + ((i * 7919) % 40000) + (i % 3) * 0.5,
      beneficiaries: 20 + ((i * 37) % 400),
    },
    categoryCount: i % 6 === 5 ? null : 1 + (i % 5),
    joinedAt: amman(2023, 1 + (i % 12), 1 + ((i * 3) % 27), 9 + (i % 8), (i * 13) % 60),
  };
});

/** People who appear as donors and authors of donor messages; they cannot sign in. */
export const donorPeople: Row[] = [
  ["Mohammad", "Ali", "محمد", "علي"],
  ["Fatima", "Hassan", "فاطمة", "حسن"],
  ["Ibrahim", "Yaseen", "إبراهيم", "ياسين"],
  ["Layla", "Mansour", "ليلى", "منصور"],
  ["Hamza", "Odeh", "حمزة", "عودة"],
  ["Sara", "Jarrar", "سارة", "جرار"],
  ["Ali", "Khalil", "علي", "خليل"],
  ["Noor", "Habash", "نور", "حبش"],
  ["Rami", "Sweis", "رامي", "سويس"],
  ["Yara", "Abu Ghazaleh", "يارا", "أبو غزالة"],
  ["Mahmoud", "Salem", "محمود", "سالم"],
  ["Hiba", "Darwish", "هبة", "درويش"],
  ["Anas", "Qudah", "أنس", "القضاة"],
  ["Rasha", "Ayoub", "رشا", "أيوب"],
  ["Walid", "Hamdan", "وليد", "حمدان"],
  ["Salma", "Toukan", "سلمى", "طوقان"],
];

export interface DemoAccount {
  email: string;
  /**
   * Kept as readable text because tests and people sign in by typing it.
   */
  password: string;
  first: string;
  last: string;
  /**
   * Null together with lastAr for an account that has no Arabic name, so display code needs a
   * fallback.
   */
  firstAr: string | null;
  lastAr: string | null;
  mobile: string;
  /**
   * A numeric 0 or 1, unlike billing, which is a real boolean.
   */
  isEmailPrivate: 0 | 1;
  billing: boolean;
}

/**
 * The three accounts differ on purpose in their optional data: one has Arabic names and billing,
 * one has neither, and one has a private e-mail. The exposure tests sign in with the first two, so
 * changing those credentials breaks them.
 */
export const demoAccounts: DemoAccount[] = [
  { email: "donor@example.com", password: "donor123", first: "Sara", last: "Haddad", firstAr: "سارة", lastAr: "حداد", mobile: "+962791234567", isEmailPrivate: 0, billing: true },
  { email: "newcomer@example.com", password: "welcome1", first: "Adam", last: "Nimri", firstAr: null, lastAr: null, mobile: "+962781112233", isEmailPrivate: 0, billing: false },
  { email: "private@privaterelay.example", password: "private1", first: "Huda", last: "Salem", firstAr: "هدى", lastAr: "سالم", mobile: "+962775556677", isEmailPrivate: 1, billing: false },
];
