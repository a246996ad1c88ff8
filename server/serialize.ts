// Reply JSON, key by key as the client's records read it. Pictures are absolute addresses on this server.
import { serverDate, serverTime } from "./lib/dates";
import { pick, tx, type Lang } from "./lib/i18n";
import type {
  Activity,
  Advert,
  CaseRec,
  Category,
  Contributor,
  Donation,
  DonorMessage,
  NewsItem,
  Partner,
  Plan,
  SavedCard,
  User,
  WeeklyUpdate,
} from "./model";
import type { State } from "./state";

/**
 * Carried through the serializers: lang picks between the stored texts, and origin is put in front
 * of picture and share addresses.
 */
export interface Out {
  lang: Lang;
  origin: string;
  /** The signed-in user, for like flags. */
  viewerId: number | null;
}

type J = Record<string, unknown>;

/**
 * Rounds but keeps a number: 12.346 gives 12.35 and 5 stays 5. Use money where the reply needs
 * text with two decimals, such as "5.00".
 */
export const round2 = (n: number) => Math.round(n * 100) / 100;
export const money = (n: number) => n.toFixed(2);

/**
 * The name comes without its extension: "advert-4-l" becomes /media/advert-4-l.jpg under the
 * origin.
 */
export function pic(out: Out, name: string): string {
  return `${out.origin}/media/${name}.jpg`;
}

/**
 * Builds three keys from one prefix: "icon" with "category-3" gives icon_small, icon_medium and
 * icon_large, pointing at category-3-s, -m and -l.
 */
function sizes(out: Out, prefix: string, base: string): J {
  return {
    [`${prefix}_small`]: pic(out, `${base}-s`),
    [`${prefix}_medium`]: pic(out, `${base}-m`),
    [`${prefix}_large`]: pic(out, `${base}-l`),
  };
}

/** Uploaded photos are stored under /media/uploads; demo ones are drawn. */
function photoUrl(out: Out, photo: string | null, size: "s" | "m" | "l"): string | null {
  if (!photo) return null;
  // An uploaded photo is linked by its stored name, so the small, medium and large keys share one
  // address.
  if (photo.startsWith("uploads/")) return `${out.origin}/media/${photo}`;
  return pic(out, `${photo}-${size}`);
}

const frequencyNames = { 1: tx("Monthly", "شهري"), 2: tx("Weekly", "أسبوعي"), 3: tx("Yearly", "سنوي") } as const;
const allCategories = tx("All", "الكل");
const formerDonor = tx("Former donor", "متبرع سابق");

export function categoryJson(c: Category, out: Out): J {
  return {
    id: c.id,
    name: pick(c.name, out.lang),
    ...sizes(out, "icon", `category-${c.id}`),
    description: pick(c.description, out.lang),
    ...sizes(out, "header_image", `header-${c.id}`),
    color: c.color,
  };
}

/**
 * Arabic names are used only when an Arabic first name exists. A missing Arabic last name then
 * becomes empty, so the two scripts are not mixed in one name; trim removes the space this leaves.
 */
function names(first: string, last: string, firstAr: string | null, lastAr: string | null, lang: Lang) {
  const useAr = lang === "ar" && firstAr !== null;
  const f = useAr ? firstAr! : first;
  const l = useAr ? (lastAr ?? "") : last;
  return { name: `${f} ${l}`.trim(), first_name: f, last_name: l, first_name_ar: firstAr, last_name_ar: lastAr };
}

/** A user as other people see it (donor rows, messages, activities): no e-mail, no settings. */
export function publicUserJson(u: User, out: Out): J {
  // A deleted user keeps the id and the same keys but loses name and photos, so old donations and
  // messages still have a user to show.
  if (u.deleted) {
    const n = pick(formerDonor, out.lang);
    return { user_id: u.id, name: n, first_name: n, last_name: "", first_name_ar: null, last_name_ar: null, photo_small: null, photo_medium: null, photo_large: null };
  }
  return {
    user_id: u.id,
    ...names(u.firstName, u.lastName, u.firstNameAr, u.lastNameAr, out.lang),
    photo_small: photoUrl(out, u.photo, "s"),
    photo_medium: photoUrl(out, u.photo, "m"),
    photo_large: photoUrl(out, u.photo, "l"),
  };
}

/** The signed-in user's own record (GET "user", POST "user/update"). */
export function userJson(u: User, out: Out): J {
  const j: J = {
    user_id: u.id,
    ...names(u.firstName, u.lastName, u.firstNameAr, u.lastNameAr, out.lang),
    email: u.email,
    mobile: u.mobile,
    photo_small: photoUrl(out, u.photo, "s"),
    photo_medium: photoUrl(out, u.photo, "m"),
    photo_large: photoUrl(out, u.photo, "l"),
    ...u.notifications,
    is_email_private: u.isEmailPrivate,
  };
  // These two keys are left out when there is no value, rather than sent as null.
  if (u.lastDeviceType !== null) j.last_device_type = u.lastDeviceType;
  if (u.appVersion !== null) j.app_version = u.appVersion;
  return j;
}

/**
 * Only "name" follows the reply language; first_name and last_name stay English, with the Arabic
 * forms beside them. The names function above works differently and switches those fields too.
 */
function contributorNames(c: Contributor, lang: Lang) {
  return {
    name: `${pick(c.first, lang)} ${pick(c.last, lang)}`,
    first_name: c.first.en,
    last_name: c.last.en,
    first_name_ar: c.first.ar,
    last_name_ar: c.last.ar,
  };
}

function caseContributorJson(c: Contributor, out: Out): J {
  return {
    user_id: c.id,
    ...contributorNames(c, out.lang),
    photo_small: c.hasPhoto ? pic(out, `contributor-${c.id}-s`) : null,
  };
}

/**
 * Gallery pictures are numbered by position, counting from 1: an image in second place uses
 * news-<id>-2 even if a video comes first. Entries of another type share one video picture per
 * news item.
 */
export function newsJson(n: NewsItem, out: Out): J {
  return {
    id: n.id,
    title: pick(n.title, out.lang),
    description: pick(n.description, out.lang),
    ...sizes(out, "image", `news-${n.id}-1`),
    publish_date: serverDate(n.publishDate),
    gallery: n.gallery.map((g, i) => ({
      type: g.type,
      link: g.link ?? "",
      ...sizes(out, "image", g.type === 1 ? `news-${n.id}-${i + 1}` : `news-${n.id}-video`),
      is_youtube_vertical: 0,
    })),
    quote: pick(n.quote, out.lang) ?? "",
  };
}

function donorJson(st: State, d: Donation, out: Out): J {
  // The assertion needs the user record to remain in st.users for as long as donations refer to
  // it; deletion is shown through the deleted flag in publicUserJson.
  const u = st.users.get(d.userId)!;
  return {
    id: d.id,
    anonymous: d.anonymous,
    hide_amount: d.hideAmount,
    amount: money(d.amount),
    created_at: serverTime(d.createdAt),
    user: publicUserJson(u, out),
    is_web: d.webName ? 1 : 0,
    name: d.webName ?? "",
    is_recurring: d.isRecurring,
  };
}

/** One case. `light` leaves out donors, news, gallery and documents (nested copies in activities and donations). */
export function caseJson(st: State, c: CaseRec, out: Out, light = false): J {
  // A case must have a known category, and its country and city must exist as well, or the lookups
  // below throw. A missing contributor is tolerated and sent as null.
  const cat = st.categories.find((x) => x.id === c.categoryId)!;
  const contributor = st.contributors.find((x) => x.id === c.contributorId);
  const raised = st.raised(c);
  // Some values depend on the id: multiples of 3 get false for the small image and multiples of 4
  // get "" for the thumbnail, so case 12 has neither. The percentage is capped: 250 raised of 200
  // needed is 125, sent as 100.
  const j: J = {
    id: c.id,
    category: categoryJson(cat, out),
    contributor: contributor ? caseContributorJson(contributor, out) : null,
    title: pick(c.title, out.lang),
    // "" makes the client fall back to the title.
    short_title: c.shortTitle ? pick(c.shortTitle, out.lang) : "",
    is_campaign: c.isCampaign,
    ...sizes(out, "main_image", `case-${c.id}-1`),
    small_image_medium: c.id % 3 === 0 ? false : pic(out, `case-${c.id}-1-m`),
    thumbnail_image_medium: c.id % 4 === 0 ? "" : pic(out, `case-${c.id}-1-s`),
    description: pick(c.story, out.lang),
    description_en: c.story.en,
    description_ar: c.story.ar,
    youtube_video_link: c.youtube ?? "",
    video_file: "",
    total_needed: c.needed,
    country_of_beneficiaries: { id: c.countryId, name: pick(st.beneficiaryCountries.find((x) => x.id === c.countryId)!.name, out.lang) },
    city_of_beneficiaries: { id: c.cityId, name: pick(st.cities.find((x) => x.id === c.cityId)!.name, out.lang) },
    number_of_beneficiaries: c.beneficiaries,
    number_of_share: c.shares,
    sharia_compliant: c.sharia,
    zakat_eligible: c.zakat,
    status: c.status,
    total_donate_amounts: raised,
    donate_percent: Math.min(100, round2((raised / c.needed) * 100)),
    share_link: `${out.origin}/p/${c.id}`,
    is_completed: c.isCompleted,
    is_closed: c.isClosed,
    created_at: serverTime(c.createdAt),
    verified_mosd: c.verifiedMosd,
    is_fixed_amount: c.fixedAmount !== null ? 1 : 0,
    fixed_amount: c.fixedAmount,
    hide_progress_amount_info: c.hideProgress ? 1 : 0,
    single_name: pick(c.singleName, out.lang),
    is_youtube_vertical: c.youtubeVertical,
  };
  if (!light) {
    // Numbering starts at 1, so the first gallery picture is the same one as the main image.
    j.gallery_images = Array.from({ length: c.galleryCount }, (_, i) => sizes(out, "image", `case-${c.id}-${i + 1}`));
    j.documents = Array.from({ length: c.documentCount }, (_, i) => ({ document: pic(out, `doc-${c.id}-${i + 1}-m`) }));
    // At most 30 donors are sent, in the order paidDonationsOf returns them.
    j.donors = st.paidDonationsOf(c.id).slice(0, 30).map((d) => donorJson(st, d, out));
    // filter makes a new array, so sorting newest first does not disturb the order of st.news.
    j.case_news = st.news.filter((n) => n.caseId === c.id).sort((a, b) => b.publishDate.getTime() - a.publishDate.getTime()).map((n) => newsJson(n, out));
  }
  return j;
}

export function advertJson(a: Advert, out: Out): J {
  return {
    id: a.id,
    name: pick(a.name, out.lang),
    image_large: pic(out, `advert-${a.id}-l`),
    link: a.link,
    index: a.index,
    type: a.type,
    link_type: a.linkType,
    code: `ad-${a.id}`,
  };
}

/**
 * The nested case is the light copy, so a donation does not drag along the case's donors, news and
 * gallery. If the case cannot be found, case_info is null.
 */
export function donateJson(st: State, d: Donation, out: Out): J {
  const c = st.cases.get(d.caseId);
  return {
    id: d.id,
    case_info: c ? caseJson(st, c, out, true) : null,
    amount: money(d.amount),
    support_amount: money(d.support),
    created_at: serverTime(d.createdAt),
    is_recurring: d.isRecurring,
    reference_number: d.referenceNumber,
    anonymous: d.anonymous,
    hide_amount: d.hideAmount,
  };
}

/**
 * The count adds the stored base to the likes given by users: 12 and 3 show as 15. A guest has no
 * viewerId, so is_like is 0 for them.
 */
export function messageJson(st: State, m: DonorMessage, out: Out): J {
  const u = st.users.get(m.userId)!;
  return {
    id: m.id,
    message: m.message,
    anonymous: m.anonymous,
    is_like: out.viewerId !== null && m.likes.has(out.viewerId) ? 1 : 0,
    like_count: m.baseLikes + m.likes.size,
    user: publicUserJson(u, out),
    created_at: serverTime(m.createdAt),
  };
}

export function weeklyJson(w: WeeklyUpdate, out: Out): J {
  return {
    id: w.id,
    short_description: pick(w.short, out.lang),
    description: pick(w.description, out.lang),
    publish_date: serverTime(w.publishDate),
    youtube_video_link: w.youtube ?? "",
    is_youtube_vertical: w.vertical,
  };
}

/**
 * Groups thousands and does not pad decimals: 1234.5 gives "1,234.5", where money would give
 * "1234.50".
 */
function formatted(n: number): string {
  return n.toLocaleString("en-US", { maximumFractionDigits: 2 });
}

/**
 * Undefined covers both a plan without a category and one whose category is no longer found;
 * activityJson shows either as "All".
 */
export function planCategory(st: State, p: Plan): Category | undefined {
  return p.categoryId === null ? undefined : st.categories.find((c) => c.id === p.categoryId);
}

/**
 * Payments of 100 with 30 utilized give 70 unutilized, so 30 and 70 percent. With no payments the
 * shares are fixed at 0 and 100, which avoids dividing by zero.
 */
export function planJson(st: State, p: Plan, out: Out): J {
  const total = p.payments.reduce((s, x) => s + x.amount, 0);
  // Held at zero in case more was utilized than paid in.
  const unutilized = Math.max(0, total - p.utilized);
  const cat = planCategory(st, p);
  // These are paid donations linked by planId, newest first, while donations_count counts the
  // plan's own payments; the two come from different records.
  const donations = [...st.donations.values()]
    .filter((d) => d.planId === p.id && d.paid)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  return {
    id: p.id,
    category: cat ? categoryJson(cat, out) : null,
    amount: money(p.amount),
    frequency: p.frequency,
    status: p.status,
    total_amount_formatted: formatted(total),
    total_amount: Math.round(total),
    donations_count: p.payments.length,
    utilized_amount: round2(p.utilized),
    utilized_amount_present: total > 0 ? round2((p.utilized / total) * 100) : 0,
    utilized_amount_formatted: formatted(p.utilized),
    unutilized_amount: round2(unutilized),
    unutilized_amount_present: total > 0 ? round2((unutilized / total) * 100) : 100,
    unutilized_amount_formatted: formatted(unutilized),
    donations: donations.map((d) => donateJson(st, d, out)),
  };
}

/**
 * The key toktransaction_referenceen is part of the reply as clients receive it, so keep its
 * spelling.
 */
export function cardJson(c: SavedCard): J {
  return { id: c.id, token: c.token, card_mask: c.mask, card_type: c.type, toktransaction_referenceen: c.lastTransaction };
}

/**
 * The figures add stored history to what the contributor's cases show now: a history of 10 posted
 * and 2 current cases gives 12. Links without a value are sent as "".
 */
export function contributorJson(st: State, c: Contributor, out: Out): J {
  const own = [...st.cases.values()].filter((x) => x.contributorId === c.id);
  const raisedNow = own.reduce((s, x) => s + st.raised(x), 0);
  const j: J = {
    id: c.id,
    email: c.email,
    ...contributorNames(c, out.lang),
    photo_small: c.hasPhoto ? pic(out, `contributor-${c.id}-s`) : null,
    photo_medium: c.hasPhoto ? pic(out, `contributor-${c.id}-m`) : null,
    photo_large: c.hasPhoto ? pic(out, `contributor-${c.id}-l`) : null,
    case_posted: c.history.posted + own.length,
    case_verfied: c.history.verified + own.filter((x) => x.status === 3).length,
    case_closed: c.history.closed + own.filter((x) => x.isCompleted === 1).length,
    case_partially_achieved: c.history.partial + own.filter((x) => x.isClosed === 1).length,
    founds_raised: round2(c.history.raised + raisedNow),
    bio: pick(c.bio, out.lang) ?? "",
    ...Object.fromEntries(Object.entries(c.links).map(([k, v]) => [k, v ?? ""])),
    number_of_beneficiaries: c.history.beneficiaries + own.reduce((s, x) => s + x.beneficiaries, 0),
  };
  if (c.categoryCount !== null) j.category_count = c.categoryCount;
  return j;
}

/** The per-category and per-city split of a list of gifts (dashboard and contributor pages). */
export function breakdown(st: State, gifts: Array<{ caseId: number; amount: number }>, out: Out) {
  const byCat = new Map<number, number>();
  const byCity = new Map<number, number>();
  let total = 0;
  for (const g of gifts) {
    const c = st.cases.get(g.caseId);
    // A gift whose case is unknown is skipped before it reaches the total, so the city percentages
    // are still shares of the gifts that were counted.
    if (!c) continue;
    total += g.amount;
    byCat.set(c.categoryId, (byCat.get(c.categoryId) ?? 0) + g.amount);
    byCity.set(c.cityId, (byCity.get(c.cityId) ?? 0) + g.amount);
  }
  // Sorted by the exact sums, largest first; rounding happens only on output.
  const donations_category = [...byCat.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([id, amount]) => {
      const cat = st.categories.find((x) => x.id === id)!;
      return { name: pick(cat.name, out.lang), color: cat.color, amount: round2(amount) };
    });
  // Cities carry a share instead of an amount: 30 of a total of 120 is 25. The check on total
  // keeps a list of zero gifts from dividing zero by zero.
  const donations_cities = [...byCity.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([id, amount]) => ({ id, name: pick(st.cities.find((x) => x.id === id)!.name, out.lang), percentage: total > 0 ? round2((amount / total) * 100) : 0 }));
  return { donations_category, donations_cities, total: round2(total) };
}

export function partnerJson(p: Partner, out: Out): J {
  return {
    id: p.id,
    name: pick(p.name, out.lang),
    teaser: pick(p.teaser, out.lang),
    logo_medium: pic(out, `partner-${p.id}-m`),
    image_medium: pic(out, `partnerimage-${p.id}-m`),
    description: pick(p.description, out.lang),
    ...Object.fromEntries(Object.entries(p.links).map(([k, v]) => [k, v ?? ""])),
  };
}

const NULL_TEXT = "null";

/** Activity entries carry their small integers as text, and "null" for missing ones. */
export function activityJson(st: State, a: Activity, out: Out): J {
  // Starts with the fields common to all activities; the blocks below add details for the ids the
  // activity carries. If the record behind an id is gone, its key is left out and the activity is
  // still sent.
  const j: J = {
    activity_type: String(a.activityType),
    type: String(a.type),
    created_at: serverTime(a.createdAt),
    anonymous: a.anonymous === undefined ? NULL_TEXT : String(a.anonymous),
    hide_amount: a.hideAmount === undefined ? NULL_TEXT : String(a.hideAmount),
    recurring_text: NULL_TEXT,
    recurring_category_text: NULL_TEXT,
  };
  const c = a.caseId !== undefined ? st.cases.get(a.caseId) : undefined;
  if (c) j.case_info = caseJson(st, c, out, true);
  const d = a.donationId !== undefined ? st.donations.get(a.donationId) : undefined;
  if (d) j.donate_info = donateJson(st, d, out);
  // A contributor takes precedence over a user: once contributorId is set, userId is not
  // consulted, even if the contributor is not found.
  if (a.contributorId !== undefined) {
    const con = st.contributors.find((x) => x.id === a.contributorId);
    // The tile opens the contributor page with this "user_id".
    if (con) j.user = { user_id: con.id, ...contributorNames(con, out.lang), photo_small: con.hasPhoto ? pic(out, `contributor-${con.id}-s`) : "" };
  } else if (a.userId !== undefined) {
    const u = st.users.get(a.userId);
    if (u) j.user = publicUserJson(u, out);
  }
  if (a.planId !== undefined) {
    const p = st.plans.get(a.planId);
    if (p) {
      // Replaces the "null" text set above; it stays in place when the plan cannot be found.
      j.recurring_text = pick(frequencyNames[p.frequency], out.lang);
      const cat = planCategory(st, p);
      j.recurring_category_text = cat ? pick(cat.name, out.lang) : pick(allCategories, out.lang);
    }
  }
  if (a.messageId !== undefined) {
    const m = st.messages.find((x) => x.id === a.messageId);
    if (m) j.case_donor_message = messageJson(st, m, out);
  }
  if (a.newsId !== undefined) {
    const n = st.news.find((x) => x.id === a.newsId);
    if (n) j.case_news_info = newsJson(n, out);
  }
  if (a.weeklyId !== undefined) {
    const w = st.weekly.find((x) => x.id === a.weeklyId);
    if (w) j.weekly_stats = weeklyJson(w, out);
  }
  return j;
}
