// Demo partners, home-feed adverts and weekly updates.
import { amman } from "../lib/dates";
import { tx } from "../lib/i18n";
import type { Advert, Partner, WeeklyUpdate } from "../model";

/**
 * Turns compact name rows into full partner records and holds adverts and weekly updates written
 * out by hand. Each row is read by position: English name, Arabic name, English teaser, Arabic
 * teaser. All four are strings, so the compiler cannot notice two that are swapped. The rest of a
 * partner is computed from the row's index and its English name, which makes the result the same
 * on every load but also ties it to the order of the rows.
 */
const partnerRows: Array<[string, string, string, string]> = [
  ["Amman Food Bank", "بنك طعام عمّان", "Food for every family in need", "طعام لكل أسرة محتاجة"],
  ["Blue Drop Water Initiative", "مبادرة القطرة الزرقاء", "Clean water in the villages", "مياه نظيفة في القرى"],
  ["Hope Medical Clinics", "عيادات الأمل الطبية", "Free clinics in the north", "عيادات مجانية في الشمال"],
  ["Bright Minds Schools Network", "شبكة مدارس العقول المضيئة", "Classrooms that stay warm", "صفوف دافئة"],
  ["Olive Tree Homes", "بيوت شجرة الزيتون", "Safe homes before winter", "بيوت آمنة قبل الشتاء"],
  ["Jordan Volunteers Union", "اتحاد متطوعي الأردن", "Thousands of helping hands", "آلاف الأيدي المساعدة"],
  ["Petra Tech for Good", "بترا للتقنية من أجل الخير", "Software for charities", "برمجيات للجمعيات الخيرية"],
  ["Desert Bloom Farms", "مزارع زهرة الصحراء", "Seeds and wells for farmers", "بذور وآبار للمزارعين"],
  ["Little Steps Orphan Care", "خطوات صغيرة لرعاية الأيتام", "Care that lasts", "رعاية دائمة"],
  ["Aqaba Sea Friends", "أصدقاء بحر العقبة", "Support for fishing families", "دعم لأسر الصيادين"],
  ["Citadel Logistics", "القلعة للخدمات اللوجستية", "Delivery at no cost", "توصيل بلا كلفة"],
  ["Crescent Pharmacy Group", "مجموعة صيدليات الهلال", "Medicine at cost price", "أدوية بسعر الكلفة"],
  ["North Star Scholarships", "منح نجمة الشمال", "University for the first in the family", "الجامعة لأول الأسرة"],
  ["Karak Heritage Foundation", "مؤسسة تراث الكرك", "Libraries in village schools", "مكتبات في مدارس القرى"],
];

/**
 * The index drives the id and the figures in the text. Petra Tech for Good at index 6 gets id 7,
 * the year 2019 + 1 = 2020, 8 * 350 = 2800 people and 7 * 3 = 21 joint cases. The year repeats
 * after five rows, while the other figures keep growing. Moving a row changes all of them.
 */
export const demoPartners: Partner[] = partnerRows.map(([en, ar, teaserEn, teaserAr], i) => {
  // Lower-casing comes first because the pattern keeps only a to z; capitals would otherwise turn
  // into hyphens. Each run of other characters, digits included, becomes one hyphen, so the last
  // step has at most one to trim at either end. "Petra Tech for Good" gives "petra-tech-for-good".
  const slug = en.toLowerCase().replace(/[^a-z]+/g, "-").replace(/^-|-$/g, "");
  // Rotates three link patterns. 0 has every link but Twitter, 1 has web, Twitter and Instagram,
  // and 2 has none, so screens meet partners with null in all five fields.
  const some = i % 3;
  // The description is HTML with the names and teasers inserted unescaped, and it adds the full
  // stop after the teaser itself, so teasers are written without one. The year and counts are
  // calculated separately in each language and must be changed in both. Its "About" link is
  // present even when all entries in links are null.
  return {
    id: i + 1,
    name: tx(en, ar),
    teaser: tx(teaserEn, teaserAr),
    description: tx(
      `<p><strong>${en}</strong> has worked with us since ${2019 + (i % 5)}.</p><p>${teaserEn}. Together we reached ${(i + 2) * 350} people last year.</p>` +
        `<ul><li>${(i + 1) * 3} joint cases</li><li>Reports every quarter</li></ul><p><a href="https://${slug}.example.org/about">About ${en}</a></p>`,
      `<p><strong>${ar}</strong> شريك معنا منذ عام ${2019 + (i % 5)}.</p><p>${teaserAr}. وصلنا معاً إلى ${(i + 2) * 350} شخص العام الماضي.</p>` +
        `<ul><li>${(i + 1) * 3} حالة مشتركة</li><li>تقارير كل ربع سنة</li></ul><p><a href="https://${slug}.example.org/about">عن ${ar}</a></p>`,
    ),
    links: {
      web_link: some === 2 ? null : `https://${slug}.example.org`,
      facebook_link: some === 0 ? `https://facebook.com/${slug}` : null,
      linkedin_link: some === 0 ? `https://www.linkedin.com/company/${slug}` : null,
      twitter_link: some === 1 ? `https://twitter.com/${slug}` : null,
      instagram_link: some !== 2 ? `https://instagram.com/${slug}` : null,
    },
  };
});

// An empty link opens the recurring sign-up in the client.
export const demoAdverts: Advert[] = [
  { id: 1, name: tx("Become a recurring donor", "كن متبرعاً دائماً"), link: "", index: 2, type: 1, linkType: 1 },
  { id: 2, name: tx("Winter campaign", "حملة الشتاء"), link: "https://donation.example/p/29", index: 5, type: 1, linkType: 2 },
  { id: 3, name: tx("Volunteer with us", "تطوع معنا"), link: "https://donation.example/volunteer", index: null, type: 1, linkType: 2 },
];

/**
 * Entries run from oldest to newest, one week apart. The arguments of amman are year, month, day,
 * hour and minute, with December written as 12 and not 11 as in a JavaScript Date. The youtube
 * field is null or a full address, in either the watch form or the short form, so a reader must
 * accept both. The first entry repeats its figures in the short text and in the table; they have
 * to be edited together.
 */
export const demoWeekly: WeeklyUpdate[] = [
  {
    id: 1,
    short: tx("This week: 3 cases fully achieved and 1,240 JOD given.", "هذا الأسبوع: اكتمال 3 حالات وتبرعات بقيمة 1,240 دينار."),
    description: tx(
      "<div>Week 48</div><p>Three cases reached their goal this week. Thank you!</p><table><tr><td>Donations</td><td>1,240 JOD</td></tr><tr><td>New donors</td><td>37</td></tr></table>",
      "<div>الأسبوع 48</div><p>حققت ثلاث حالات هدفها هذا الأسبوع. شكراً لكم!</p><table><tr><td>التبرعات</td><td>1,240 دينار</td></tr><tr><td>متبرعون جدد</td><td>37</td></tr></table>",
    ),
    publishDate: amman(2024, 11, 29, 18, 30),
    youtube: "https://www.youtube.com/watch?v=dQw4w9WgXcQ",
    vertical: 0,
  },
  {
    id: 2,
    short: tx("The winter campaign passed half of its goal.", "تجاوزت حملة الشتاء نصف هدفها."),
    description: tx("<p>More than 11,000 JOD for blankets and heaters.</p>", "<p>أكثر من 11,000 دينار للبطانيات والمدافئ.</p>"),
    publishDate: amman(2024, 12, 6, 17, 0),
    youtube: null,
    vertical: 0,
  },
  {
    id: 3,
    short: tx("New water projects in the south.", "مشاريع مياه جديدة في الجنوب."),
    description: tx("<p>Two wells and forty tanks are planned for January.</p>", "<p>نخطط لبئرين وأربعين خزاناً في كانون الثاني.</p>"),
    publishDate: amman(2024, 12, 13, 16, 45),
    youtube: "https://youtu.be/aqz-KE-bpKQ",
    vertical: 1,
  },
  {
    id: 4,
    short: tx("Our contributors visited 52 families.", "زار المساهمون 52 أسرة."),
    description: tx("<p>Every new case this month was visited twice.</p>", "<p>تمت زيارة كل حالة جديدة هذا الشهر مرتين.</p>"),
    publishDate: amman(2024, 12, 20, 19, 15),
    youtube: null,
    vertical: 0,
  },
];
