// Demo catalog: categories, places, currencies, onboarding, contact types and content pages.
import { tx } from "../lib/i18n";
import type { Category, ContactType, ContentPage, Currency, Onboarding, Place } from "../model";

/**
 * Holds fixed bilingual reference data as module constants, built once when the module loads.
 * Visible text goes through tx with the English wording first and the Arabic second, so an edit to
 * one language usually needs its twin changed too. Ids are written by hand except in the countries
 * list, where they come from the position in the array. The longer texts are HTML strings rather
 * than plain text, and a small paragraph helper builds the simplest of them. Colours are six hex
 * digits without a leading "#", so whoever draws them has to add what its platform expects.
 */
export const categories: Category[] = [
  { id: 1, name: tx("Health", "صحة"), description: tx("Treatment, surgery and medicine for those who cannot afford them.", "علاج وعمليات وأدوية لمن لا يستطيع تحمل كلفتها."), color: "e57373" },
  { id: 2, name: tx("Education", "تعليم"), description: tx("School fees, books and safe classrooms.", "رسوم مدرسية وكتب وصفوف آمنة."), color: "64b5f6" },
  { id: 3, name: tx("Food", "غذاء"), description: tx("Food parcels and hot meals for families in need.", "طرود غذائية ووجبات ساخنة للأسر المحتاجة."), color: "ffb74d" },
  { id: 4, name: tx("Shelter", "مأوى"), description: tx("Repairing homes and paying rent before winter.", "ترميم المنازل ودفع الإيجار قبل الشتاء."), color: "81c784" },
  { id: 5, name: tx("Water", "مياه"), description: tx("Clean water tanks, wells and filters.", "خزانات مياه نظيفة وآبار وفلاتر."), color: "4dd0e1" },
  { id: 6, name: tx("Orphans", "أيتام"), description: tx("Care, clothing and schooling for orphans.", "رعاية وكسوة وتعليم للأيتام."), color: "ba68c8" },
];

/**
 * Ids run from 1 in array order but are written out, so a city can be moved in the list without
 * changing its id. A new city needs an id that is not yet taken, because nothing here checks for
 * duplicates.
 */
export const cities: Place[] = [
  { id: 1, name: tx("Amman", "عمّان") },
  { id: 2, name: tx("Irbid", "إربد") },
  { id: 3, name: tx("Zarqa", "الزرقاء") },
  { id: 4, name: tx("Mafraq", "المفرق") },
  { id: 5, name: tx("Aqaba", "العقبة") },
  { id: 6, name: tx("Karak", "الكرك") },
  { id: 7, name: tx("Madaba", "مادبا") },
  { id: 8, name: tx("Jerash", "جرش") },
  { id: 9, name: tx("Ajloun", "عجلون") },
  { id: 10, name: tx("Ma'an", "معان") },
];

/**
 * A list with one entry, kept as an array of the same Place type as the cities. Its ids are
 * numbered separately from those in countries. Jordan is 1 in both only because it is also the
 * first row there, so an id from one list should not be looked up in the other.
 */
export const beneficiaryCountries: Place[] = [{ id: 1, name: tx("Jordan", "الأردن") }];

// JOD comes first and has id 1: the client seeds its display currency with it.
export const currencies: Currency[] = [
  { id: 1, name: tx("Jordanian Dinar", "دينار أردني"), codeEn: "JOD", codeAr: "د.أ", rate: 1 },
  { id: 2, name: tx("US Dollar", "دولار أمريكي"), codeEn: "USD", codeAr: "دولار", rate: 0.709 },
  { id: 3, name: tx("Euro", "يورو"), codeEn: "EUR", codeAr: "يورو", rate: 0.772 },
];

/**
 * The steps are stored in reading order and their ids follow it: 1, 2, 3. Each step needs both a
 * title and a description in the two languages.
 */
export const onboarding: Onboarding[] = [
  {
    id: 1,
    title: tx("Give where it matters", "تبرّع حيث يصنع الفرق"),
    description: tx("Every case is checked by our community contributors before it is published.", "يتحقق المساهمون المجتمعيون من كل حالة قبل نشرها."),
  },
  {
    id: 2,
    title: tx("Follow your impact", "تابع أثر عطائك"),
    description: tx("Read news from the cases you support and see where your money went.", "اقرأ أخبار الحالات التي تدعمها وشاهد أين ذهب تبرعك."),
  },
  {
    id: 3,
    title: tx("Give every month", "تبرّع كل شهر"),
    description: tx("A recurring donation closes the last stretch of urgent cases.", "التبرع المتكرر يكمل المرحلة الأخيرة من الحالات العاجلة."),
  },
];

/**
 * These entries are identified by key, not by id as in the other lists here, so code that looks up
 * an entry by id cannot be reused for them unchanged.
 */
export const contactTypes: ContactType[] = [
  { key: 1, name: tx("General inquiry", "استفسار عام") },
  { key: 2, name: tx("Donations and receipts", "التبرعات والإيصالات") },
  { key: 3, name: tx("Suggest a case", "اقتراح حالة") },
  { key: 4, name: tx("Technical support", "دعم فني") },
];

/**
 * Rows are only name pairs, English then Arabic, and the map gives each one its position plus one
 * as id: Jordan at index 0 becomes 1, Palestine 2, and Germany at index 19 becomes 20. Inserting,
 * removing or sorting rows therefore renumbers every country after that point, and an id stored
 * elsewhere would then mean another country. Adding at the end keeps the existing ids.
 */
export const countries: Place[] = [
  ["Jordan", "الأردن"],
  ["Palestine", "فلسطين"],
  ["Syria", "سوريا"],
  ["Lebanon", "لبنان"],
  ["Iraq", "العراق"],
  ["Egypt", "مصر"],
  ["Saudi Arabia", "السعودية"],
  ["United Arab Emirates", "الإمارات"],
  ["Kuwait", "الكويت"],
  ["Qatar", "قطر"],
  ["Bahrain", "البحرين"],
  ["Oman", "عُمان"],
  ["Yemen", "اليمن"],
  ["Morocco", "المغرب"],
  ["Tunisia", "تونس"],
  ["Algeria", "الجزائر"],
  ["Turkey", "تركيا"],
  ["United Kingdom", "المملكة المتحدة"],
  ["United States", "الولايات المتحدة"],
  ["Germany", "ألمانيا"],
].map(([en, ar], i) => ({ id: i + 1, name: tx(en, ar) }));

/**
 * Wraps each string in its own p element and joins them with no separator, so ["a", "b"] becomes
 * "<p>a</p><p>b</p>" and an empty array gives an empty string. The text is inserted as it is, so a
 * literal "&" or "<" must already be written as an entity. The two languages are mapped separately
 * and may have different numbers of paragraphs. It has to stay above pages, which calls it while
 * the module is still loading; a const used before its line throws.
 */
const para = (en: string[], ar: string[]) => tx(en.map((p) => `<p>${p}</p>`).join(""), ar.map((p) => `<p>${p}</p>`).join(""));

/**
 * Bodies are HTML fragments. The first page uses para because it is plain paragraphs; the others
 * pass ready markup to tx, since they contain lists, tables or links. The English title of page 3
 * holds the entity "&amp;", so titles too must be decoded or rendered as HTML to read correctly.
 * Within one tx call the strings joined by "+" form one language, and the comma between the groups
 * starts the Arabic version; a misplaced comma would cut a text in two.
 */
export const pages: ContentPage[] = [
  {
    id: 1,
    title: tx("About us", "من نحن"),
    body: para(
      ["We connect donors in Jordan with verified charity cases and report back on every one of them."],
      ["نصل المتبرعين في الأردن بحالات خيرية موثقة ونوافيهم بأخبار كل حالة."],
    ),
  },
  {
    id: 2,
    title: tx("Privacy Policy", "سياسة الخصوصية"),
    body: tx(
      "<h3>What we keep</h3><ul><li>Your <strong>name</strong> and e-mail address</li><li>Your mobile number</li><li>The donations you make</li></ul>" +
        "<h3>What we never do</h3><p>We do not sell your data. Card numbers are handled by the payment gateway and never stored by us.</p>" +
        '<p>Questions: <a href="mailto:privacy@donation.example">privacy@donation.example</a></p>',
      "<h3>ما نحتفظ به</h3><ul><li><strong>اسمك</strong> وبريدك الإلكتروني</li><li>رقم هاتفك</li><li>التبرعات التي تقدمها</li></ul>" +
        "<h3>ما لا نفعله أبداً</h3><p>لا نبيع بياناتك. تتعامل بوابة الدفع مع أرقام البطاقات ولا نحتفظ بها.</p>" +
        '<p>للاستفسار: <a href="mailto:privacy@donation.example">privacy@donation.example</a></p>',
    ),
  },
  {
    id: 3,
    title: tx("Terms &amp; Conditions", "الشروط والأحكام"),
    body: tx(
      "<ol><li>Donations are made in <strong>Jordanian dinars</strong>.</li><li>A donation to a case that is closed before it is fully funded goes to the case's last stretch or a similar case.</li><li>Receipts are sent by e-mail; see the <a href=\"https://donation.example/receipts\">receipts page</a>.</li></ol>" +
        "<table><tr><td>Support</td><td>support@donation.example</td></tr><tr><td>Phone</td><td>+962 6 500 0000</td></tr></table>",
      "<ol><li>تتم التبرعات <strong>بالدينار الأردني</strong>.</li><li>التبرع لحالة أُغلقت قبل اكتمال تمويلها يذهب لاستكمالها أو لحالة مشابهة.</li><li>تُرسل الإيصالات بالبريد الإلكتروني؛ راجع <a href=\"https://donation.example/receipts\">صفحة الإيصالات</a>.</li></ol>" +
        "<table><tr><td>الدعم</td><td>support@donation.example</td></tr><tr><td>الهاتف</td><td>+962 6 500 0000</td></tr></table>",
    ),
  },
  {
    id: 4,
    title: tx("About the Founders", "عن المؤسسين"),
    body: tx(
      "<p>The platform was started in Amman by <strong>three friends</strong> who wanted every dinar to be traceable.</p>" +
        "<ul><li>A founder from social work</li><li>A founder from banking</li><li>A founder from software</li></ul>" +
        '<p>Today more than one hundred community contributors visit and verify the cases you see. <a href="https://donation.example/story">Our story</a></p>',
      "<p>بدأت المنصة في عمّان على يد <strong>ثلاثة أصدقاء</strong> أرادوا أن يكون كل دينار قابلاً للتتبع.</p>" +
        "<ul><li>مؤسس من العمل الاجتماعي</li><li>مؤسس من القطاع المصرفي</li><li>مؤسس من البرمجيات</li></ul>" +
        '<p>اليوم يزور أكثر من مئة مساهم مجتمعي الحالات التي تراها ويتحققون منها. <a href="https://donation.example/story">قصتنا</a></p>',
    ),
  },
];

/**
 * A single bilingual HTML value rather than a ContentPage, so it has no id or title and cannot be
 * found through pages. Three joined strings make up each language, and both follow the same
 * sequence of paragraph, list and closing paragraph.
 */
export const contributorsIntro = tx(
  "<p><strong>Community contributors</strong> are volunteers and organisations who find people in need, visit them and verify every document before a case is published. They follow each case until it is closed and write the news you read.</p>" +
    "<ul><li><strong>Visit</strong> every family at home</li><li><strong>Verify</strong> documents and quotes</li><li><strong>Report</strong> back on every dinar</li></ul>" +
    '<p>Anyone with experience on the ground can apply. Read <a href="https://donation.example/contributors">how contributors work</a>.</p>',
  "<p><strong>المساهمون المجتمعيون</strong> متطوعون ومؤسسات يبحثون عن المحتاجين ويزورونهم ويتحققون من كل وثيقة قبل نشر الحالة. يتابعون كل حالة حتى إغلاقها ويكتبون الأخبار التي تقرؤها.</p>" +
    "<ul><li><strong>زيارة</strong> كل أسرة في بيتها</li><li><strong>التحقق</strong> من الوثائق وعروض الأسعار</li><li><strong>الإبلاغ</strong> عن كل دينار</li></ul>" +
    '<p>يمكن لكل من لديه خبرة ميدانية أن يتقدم بطلب. اقرأ <a href="https://donation.example/contributors">كيف يعمل المساهمون</a>.</p>',
);
