// Demo cases and their news.
import { amman } from "../lib/dates";
import { tx, type Text2 } from "../lib/i18n";
import type { CaseRec, NewsItem } from "../model";
import { cities } from "./catalog";

/**
 * Compact form of a demo case, holding just what is chosen by hand. It has no id, since that comes
 * from the position in the array, and fields such as shares, dates and picture counts are computed
 * from the same position when demoCases is built.
 */
interface CaseSpec {
  /**
   * Ranges from 1 to 6 here, the same range that generatedCase produces.
   */
  cat: number;
  /**
   * Must be the id of an entry in cities: story looks the name up while the module loads, so an
   * unknown number throws there and stops everything that imports these cases.
   */
  city: number;
  /**
   * Contributor id. The specs go through 1 to 25 in order and then start again, so contributors 1
   * to 5 have two cases each.
   */
  by: number;
  /**
   * English first, Arabic second, as in the other pairs. The order is significant because index 0
   * and index 1 are passed on by position and nothing checks the language.
   */
  title: [string, string];
  /**
   * Null and a missing value both end up as null in the record, so whoever shows a short title
   * must cope with its absence. Cases 4 and 16 cover that.
   */
  short?: [string, string] | null;
  /**
   * Placed in the middle of a sentence by story, as in "visited the children in Zarqa", so the
   * English form needs its own article and a lower-case start unless it is a name.
   */
  single: [string, string];
  needed: number;
  /**
   * Becomes baseRaised. Fractions are allowed, as in 2870.5 for case 1, so code that reads it must
   * not assume whole numbers.
   */
  raised: number;
  /**
   * Also picks the wording in story: 1 gives "1 person", while 60 gives "60 people".
   */
  people: number;
  campaign?: boolean;
  /**
   * Set by hand and not derived from the amounts. The three cases that carry it, 5, 8 and 17, have
   * raised equal to needed; keep the two in step when editing, as nothing here compares them.
   */
  completed?: boolean;
  /**
   * Independent of completed: cases 9 and 22 are closed although they raised less than they
   * needed, 5120 of 8000 and 1400 of 3000.
   */
  closed?: boolean;
  /**
   * Amount of one fixed gift, or null in the record when left out. Case 12 uses 50, which with its
   * 100 people gives the 5000 needed; the product is not checked, so change the three numbers
   * together.
   */
  fixed?: number;
  /**
   * Stays a boolean in the record, unlike campaign, completed and closed, which turn into 1 or 0.
   */
  hideProgress?: boolean;
  youtube?: string;
  /**
   * Works in reverse: setting it gives status 1, and leaving it out gives status 3. Case 18 is the
   * one demo case with status 1.
   */
  unverified?: boolean;
}

/**
 * Position decides identity: the first entry becomes case 1 and the thirtieth case 30. The news
 * items refer to cases by these numbers, and the tests rely on case 1 and on a total of 30, so add
 * new entries at the end; inserting or sorting would renumber the rest and also change their
 * computed shares, flags and dates.
 */
const specs: CaseSpec[] = [
  { cat: 1, city: 1, by: 1, title: ["Heart surgery for baby Lana", "عملية قلب للطفلة لانا"], short: ["Heart surgery for Lana", "عملية قلب للانا"], single: ["Lana", "لانا"], needed: 4500, raised: 2870.5, people: 1, youtube: "https://www.youtube.com/watch?v=dQw4w9WgXcQ" },
  { cat: 2, city: 3, by: 3, title: ["School bags and books for 60 children in Zarqa", "حقائب وكتب مدرسية لـ 60 طفلاً في الزرقاء"], short: ["School kits for Zarqa", "حقائب مدرسية للزرقاء"], single: ["the children", "الأطفال"], needed: 1800, raised: 640, people: 60 },
  { cat: 3, city: 4, by: 2, title: ["Ramadan food parcels for Mafraq families", "طرود رمضان الغذائية لأسر المفرق"], short: ["Ramadan parcels", "طرود رمضان"], single: ["the families", "الأسر"], needed: 12000, raised: 7300, people: 240, campaign: true },
  { cat: 4, city: 6, by: 4, title: ["A new roof before winter for Umm Khaled", "سقف جديد قبل الشتاء لأم خالد"], short: null, single: ["Umm Khaled", "أم خالد"], needed: 2600, raised: 1990, people: 6 },
  { cat: 5, city: 10, by: 5, title: ["Water tanks for a village near Ma'an", "خزانات مياه لقرية قرب معان"], short: ["Water for Ma'an", "مياه لمعان"], single: ["the village", "القرية"], needed: 3200, raised: 3200, people: 85, completed: true },
  { cat: 6, city: 1, by: 6, title: ["Winter clothes for 40 orphans", "ملابس شتوية لـ 40 يتيماً"], short: ["Winter clothes", "ملابس الشتاء"], single: ["the orphans", "الأيتام"], needed: 2000, raised: 815, people: 40 },
  { cat: 1, city: 2, by: 7, title: ["Insulin for Ahmad for one year", "إنسولين لأحمد لمدة عام"], short: ["Insulin for Ahmad", "إنسولين لأحمد"], single: ["Ahmad", "أحمد"], needed: 960, raised: 410, people: 1 },
  { cat: 2, city: 2, by: 8, title: ["University fees for Mariam", "رسوم جامعية لمريم"], short: ["Mariam's fees", "رسوم مريم"], single: ["Mariam", "مريم"], needed: 1450, raised: 1450, people: 1, completed: true },
  { cat: 3, city: 3, by: 9, title: ["Hot meals kitchen in Russeifa", "مطبخ وجبات ساخنة في الرصيفة"], short: ["Russeifa kitchen", "مطبخ الرصيفة"], single: ["the kitchen", "المطبخ"], needed: 8000, raised: 5120, people: 150, closed: true },
  { cat: 4, city: 7, by: 10, title: ["Rent for the Saadi family", "إيجار لعائلة السعدي"], short: ["Saadi family rent", "إيجار السعدي"], single: ["the Saadi family", "عائلة السعدي"], needed: 1200, raised: 300, people: 5 },
  { cat: 5, city: 4, by: 11, title: ["Water filters for Zaatari households", "فلاتر مياه لبيوت الزعتري"], short: ["Water filters", "فلاتر مياه"], single: ["the households", "البيوت"], needed: 1500, raised: 450, people: 120 },
  { cat: 3, city: 1, by: 12, title: ["A food basket for one family (50 JOD)", "سلة غذائية لأسرة واحدة (50 دينار)"], short: ["Food basket, 50 JOD", "سلة غذائية، 50 دينار"], single: ["a family", "أسرة"], needed: 5000, raised: 1850, people: 100, fixed: 50 },
  { cat: 1, city: 8, by: 13, title: ["Physiotherapy for Yazan after his accident", "علاج طبيعي ليزن بعد الحادث"], short: ["Physiotherapy for Yazan", "علاج طبيعي ليزن"], single: ["Yazan", "يزن"], needed: 2200, raised: 720, people: 1 },
  { cat: 6, city: 3, by: 14, title: ["Monthly care for the Zarqa orphanage", "رعاية شهرية لدار أيتام الزرقاء"], short: ["Orphanage care", "رعاية الدار"], single: ["the orphanage", "الدار"], needed: 6000, raised: 2400, people: 32 },
  { cat: 2, city: 9, by: 15, title: ["Heating for a school in Ajloun", "تدفئة لمدرسة في عجلون"], short: ["School heating", "تدفئة المدرسة"], single: ["the school", "المدرسة"], needed: 3500, raised: 1210, people: 210, hideProgress: true },
  { cat: 4, city: 5, by: 16, title: ["Rebuilding a kitchen in Aqaba", "إعادة بناء مطبخ في العقبة"], short: null, single: ["Abu Salem", "أبو سالم"], needed: 1100, raised: 990, people: 7 },
  { cat: 1, city: 6, by: 17, title: ["Hearing aids for twins in Karak", "سماعات طبية لتوأم في الكرك"], short: ["Hearing aids", "سماعات طبية"], single: ["the twins", "التوأم"], needed: 1600, raised: 1600, people: 2, completed: true },
  { cat: 5, city: 7, by: 18, title: ["A well for farmers near Madaba", "بئر لمزارعين قرب مادبا"], short: ["Madaba well", "بئر مادبا"], single: ["the farmers", "المزارعين"], needed: 9500, raised: 2150, people: 60, unverified: true },
  { cat: 2, city: 1, by: 19, title: ["Laptops for a girls' coding club", "حواسيب لنادي برمجة للفتيات"], short: ["Coding club laptops", "حواسيب نادي البرمجة"], single: ["the club", "النادي"], needed: 4000, raised: 2650, people: 25 },
  { cat: 3, city: 2, by: 20, title: ["Eid clothes and meals for Irbid children", "كسوة ووجبات العيد لأطفال إربد"], short: ["Eid for Irbid", "العيد في إربد"], single: ["the children", "الأطفال"], needed: 7000, raised: 3900, people: 180, campaign: true, youtube: "https://youtu.be/aqz-KE-bpKQ" },
  { cat: 6, city: 8, by: 21, title: ["School fees for three orphaned sisters", "رسوم مدرسية لثلاث شقيقات يتيمات"], short: ["Three sisters' fees", "رسوم الشقيقات"], single: ["the sisters", "الشقيقات"], needed: 1350, raised: 520, people: 3 },
  { cat: 1, city: 1, by: 22, title: ["Dialysis sessions for Abu Fadi", "جلسات غسيل كلى لأبي فادي"], short: ["Dialysis for Abu Fadi", "غسيل كلى لأبي فادي"], single: ["Abu Fadi", "أبو فادي"], needed: 3000, raised: 1400, people: 1, closed: true },
  { cat: 4, city: 2, by: 23, title: ["Wheelchair ramp and bathroom for Hana", "منحدر وحمام مهيأ لهناء"], short: ["A home for Hana", "منزل مهيأ لهناء"], single: ["Hana", "هناء"], needed: 1900, raised: 260, people: 1 },
  { cat: 5, city: 3, by: 24, title: ["Repairing the water network of a Zarqa school", "إصلاح شبكة مياه مدرسة في الزرقاء"], short: ["School water network", "شبكة مياه المدرسة"], single: ["the school", "المدرسة"], needed: 2750, raised: 1375, people: 400 },
  { cat: 2, city: 4, by: 25, title: ["Tutoring for Syrian refugee children", "دروس تقوية لأطفال لاجئين سوريين"], short: ["Tutoring in Mafraq", "دروس تقوية في المفرق"], single: ["the children", "الأطفال"], needed: 2400, raised: 980, people: 45 },
  { cat: 3, city: 5, by: 1, title: ["Fishermen's families food support in Aqaba", "دعم غذائي لأسر الصيادين في العقبة"], short: ["Aqaba fishermen", "صيادو العقبة"], single: ["the families", "الأسر"], needed: 4200, raised: 610, people: 70 },
  { cat: 1, city: 9, by: 2, title: ["Eye surgery for grandmother Fatima", "عملية عيون للجدة فاطمة"], short: ["Eyes for Fatima", "عيون الجدة فاطمة"], single: ["Fatima", "فاطمة"], needed: 850, raised: 690, people: 1 },
  { cat: 6, city: 10, by: 3, title: ["Bicycles for orphans to reach school", "دراجات للأيتام للوصول إلى المدرسة"], short: ["Bicycles to school", "دراجات للمدرسة"], single: ["the orphans", "الأيتام"], needed: 1250, raised: 130, people: 25 },
  { cat: 4, city: 1, by: 4, title: ["Winter blankets and heaters: national campaign", "حملة وطنية للبطانيات والمدافئ"], short: ["Winter campaign", "حملة الشتاء"], single: ["the families", "الأسر"], needed: 20000, raised: 11840.25, people: 500, campaign: true },
  { cat: 2, city: 6, by: 5, title: ["A library for a village school in Karak", "مكتبة لمدرسة قرية في الكرك"], short: ["Karak library", "مكتبة الكرك"], single: ["the pupils", "التلاميذ"], needed: 1700, raised: 1105, people: 130 },
];

/**
 * Builds the long text in both languages from one spec, so the two versions have the same
 * paragraphs and list and differ only in wording. It is called once per spec while demoCases is
 * being built.
 */
function story(s: CaseSpec): Text2 {
  // The non-null assertion has no effect at run time; when no city matches, reading name from
  // undefined throws.
  const city = cities.find((c) => c.id === s.city)!.name;
  // For case 2 the English text says that the contributor visited the children in the city with id
  // 3 and that the goal covers 60 people. The Arabic half makes the same choice between singular
  // and plural on a count of 1.
  return tx(
    `<p><strong>${s.title[0]}.</strong> Our contributor visited ${s.single[0]} in ${city.en} and checked every document.</p>` +
      `<p>The goal covers the whole need of ${s.people} ${s.people === 1 ? "person" : "people"}. Every gift is reported back in the news of this case.</p>` +
      `<ul><li>Verified on the ground</li><li>Receipts published</li></ul>`,
    `<p><strong>${s.title[1]}.</strong> زار المساهم ${s.single[1]} في ${city.ar} وتحقق من كل الوثائق.</p>` +
      `<p>يغطي الهدف كامل احتياج ${s.people} ${s.people === 1 ? "شخص" : "أشخاص"}. نوافيكم بكل تبرع في أخبار هذه الحالة.</p>` +
      `<ul><li>تم التحقق ميدانياً</li><li>الإيصالات منشورة</li></ul>`,
  );
}

/**
 * Computed once at load, so importers share the same record objects, and a change made to one of
 * them is seen by all. The varied values come from the index by remainder and not from chance,
 * which keeps them equal from run to run.
 */
export const demoCases: CaseRec[] = specs.map((s, i) => {
  // Ids start at 1 while the formulas below use the zero-based i, so case 7 is computed with i = 6
  // and gets 6 * 17 % 90 = 12 shares.
  const id = i + 1;
  // The date formula stays valid for any index: month 1 to 12, day 1 to 27, hour 8 to 17, minute 0
  // to 59, and day 27 exists in every month. Dates do not rise with the id: case 13 (i = 12) falls
  // back to month 1, day 7, earlier than case 2 in month 2, day 6. Sorting by date and sorting by
  // id therefore give different orders.
  return {
    id,
    categoryId: s.cat,
    contributorId: s.by,
    title: tx(s.title[0], s.title[1]),
    shortTitle: s.short === null || s.short === undefined ? null : tx(s.short[0], s.short[1]),
    singleName: tx(s.single[0], s.single[1]),
    story: story(s),
    youtube: s.youtube ?? null,
    needed: s.needed,
    baseRaised: s.raised,
    countryId: 1,
    cityId: s.city,
    beneficiaries: s.people,
    shares: (i * 17) % 90,
    sharia: i % 3 === 0 ? 1 : 0,
    zakat: i % 2 === 0 ? 1 : 0,
    status: s.unverified ? 1 : 3,
    galleryCount: 2 + (i % 3),
    documentCount: i % 4 === 0 ? 2 : 1,
    isCampaign: s.campaign ? 1 : 0,
    isCompleted: s.completed ? 1 : 0,
    isClosed: s.closed ? 1 : 0,
    createdAt: amman(2024, 1 + (i % 12), 1 + ((i * 5) % 27), 8 + (i % 10), (i * 11) % 60),
    verifiedMosd: i % 5 === 0 ? 1 : 0,
    fixedAmount: s.fixed ?? null,
    hideProgress: s.hideProgress ?? false,
    youtubeVertical: 0,
  };
});

/** Extra generated cases for large-list tests. */
export function generatedCase(id: number, createdAt: Date): CaseRec {
  // The remainder plus 1 keeps the value within 1 to 6 for any whole id from 0 up; id 31 gives 1 +
  // 1 = 2.
  const cat = 1 + (id % 6);
  // Gives 1 to 10, the range of city ids the demo specs use. No name is looked up here, so an id
  // absent from cities would go unnoticed at this point.
  const city = 1 + (id % 10);
  // Depends on nothing but the arguments, so the same id and date give an equal record. The id is
  // not compared with the demo cases, so the caller must pass one that is free, above 30 beside
  // the demo set. Id 31 needs 1000 + 31 * 100 = 4100 and has raised 1147 % 900 = 247. Raised stays
  // at or below 899 and needed starts at 1000, so a generated case is never fully funded, in line
  // with its isCompleted of 0.
  return {
    id,
    categoryId: cat,
    contributorId: 1 + (id % 25),
    title: tx(`Generated case number ${id}`, `حالة مولدة رقم ${id}`),
    shortTitle: tx(`Case ${id}`, `حالة ${id}`),
    singleName: tx(`family ${id}`, `الأسرة ${id}`),
    story: tx(`<p>Generated case ${id} for long lists.</p>`, `<p>حالة مولدة ${id} للقوائم الطويلة.</p>`),
    youtube: null,
    needed: 1000 + (id % 50) * 100,
    baseRaised: (id * 37) % 900,
    countryId: 1,
    cityId: city,
    beneficiaries: 1 + (id % 40),
    shares: id % 30,
    sharia: 0,
    zakat: 0,
    status: 3,
    galleryCount: 1,
    documentCount: 0,
    isCampaign: 0,
    isCompleted: 0,
    isClosed: 0,
    createdAt,
    verifiedMosd: 0,
    fixedAmount: null,
    hideProgress: false,
    youtubeVertical: 0,
  };
}

/**
 * Compact form of a news item; as with the cases, the id comes from the position in the array.
 */
interface NewsSpec {
  /**
   * Refers to a case by its place in specs, counted from 1. It is not checked while the items are
   * built, so a wrong number would attach the news to another case or to none.
   */
  caseId: number;
  title: [string, string];
  /**
   * Plain sentences without markup; the paragraph tag is added when the item is built.
   */
  text: [string, string];
  quote?: [string, string];
  /**
   * Year, month and day, with the month counted from 1 to 12 as in the dates of the cases. No hour
   * or minute is given.
   */
  date: [number, number, number];
  /**
   * Just a count: the gallery gets that many entries with a null link, and no file is named here.
   */
  pictures: number;
  video?: string;
}

/**
 * Not in date order: the item for case 3 is from month 3 of 2024 but stands after two later ones
 * for case 1, so a reader that wants the newest first has to sort by publishDate. Case 1 is the
 * one with two items.
 */
const newsSpecs: NewsSpec[] = [
  { caseId: 1, title: ["Lana is in the hospital", "لانا في المستشفى"], text: ["The surgeons set the date of the operation. Thank you for making it possible.", "حدد الجراحون موعد العملية. شكراً لأنكم جعلتم ذلك ممكناً."], quote: ["We could not have done it alone.", "ما كنا لنستطيع ذلك وحدنا."], date: [2024, 9, 3], pictures: 3, video: "https://www.youtube.com/watch?v=dQw4w9WgXcQ" },
  { caseId: 1, title: ["First check-up after surgery", "أول فحص بعد العملية"], text: ["Lana is home and her heart is doing well.", "عادت لانا إلى البيت وقلبها بخير."], date: [2024, 10, 12], pictures: 2 },
  { caseId: 3, title: ["The first 100 parcels are out", "وزعنا أول 100 طرد"], text: ["Volunteers packed and delivered 100 parcels in two days.", "جهز المتطوعون ووزعوا 100 طرد في يومين."], date: [2024, 3, 15], pictures: 4, video: "https://youtu.be/aqz-KE-bpKQ" },
  { caseId: 5, title: ["Water is flowing", "المياه تتدفق"], text: ["All tanks are installed and filled. The case is fully achieved.", "تم تركيب كل الخزانات وتعبئتها. اكتملت الحالة."], quote: ["Our children drink clean water now.", "أطفالنا يشربون مياهاً نظيفة الآن."], date: [2024, 6, 1], pictures: 3 },
  { caseId: 9, title: ["The kitchen closes for the season", "المطبخ يغلق لهذا الموسم"], text: ["The kitchen served 9,000 meals. The remaining money goes to the winter campaign.", "قدم المطبخ 9000 وجبة. يذهب المبلغ المتبقي لحملة الشتاء."], date: [2024, 5, 20], pictures: 2 },
  { caseId: 14, title: ["New beds for the orphanage", "أسرّة جديدة لدار الأيتام"], text: ["Twelve new beds arrived this week.", "وصلت اثنا عشر سريراً جديداً هذا الأسبوع."], date: [2024, 11, 2], pictures: 2 },
  { caseId: 20, title: ["Eid morning in Irbid", "صباح العيد في إربد"], text: ["Children picked their new clothes themselves.", "اختار الأطفال ملابسهم الجديدة بأنفسهم."], date: [2024, 4, 10], pictures: 3, video: "https://www.youtube.com/watch?v=aqz-KE-bpKQ" },
  { caseId: 29, title: ["1,000 blankets delivered", "تسليم 1000 بطانية"], text: ["The campaign reached families in five cities.", "وصلت الحملة إلى أسر في خمس مدن."], date: [2024, 12, 1], pictures: 2 },
];

/**
 * The gallery lists pictures first, as type 1 with a null link, then at most one video, as type 2
 * with its address. The first item has 3 pictures and a video, so 4 entries with the video last;
 * the second has 2 pictures and no video, so 2 entries. A missing quote becomes null and not
 * undefined, so the field is present on each item.
 */
export const demoNews: NewsItem[] = newsSpecs.map((n, i) => ({
  id: i + 1,
  caseId: n.caseId,
  title: tx(n.title[0], n.title[1]),
  description: tx(`<p>${n.text[0]}</p>`, `<p>${n.text[1]}</p>`),
  quote: n.quote ? tx(n.quote[0], n.quote[1]) : null,
  publishDate: amman(n.date[0], n.date[1], n.date[2]),
  gallery: [
    ...Array.from({ length: n.pictures }, () => ({ type: 1 as const, link: null })),
    ...(n.video ? [{ type: 2 as const, link: n.video }] : []),
  ],
}));
