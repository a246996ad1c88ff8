// Settings, the home feed, a case with its messages, weekly updates and the activity feed.
import { Input } from "../lib/form";
import { msg, pick } from "../lib/i18n";
import { pageOf, readPaging } from "../lib/paging";
import { fail, json, ok } from "../lib/replies";
import type { CaseRec } from "../model";
import { badForm, badQuery, get, postAuth, type Call, type Endpoints } from "../runtime";
import { activityJson, advertJson, caseJson, categoryJson, messageJson, pic, weeklyJson } from "../serialize";
import type { State } from "../state";

// Sentinel ids of the home strip.
export const CAMPAIGN = 99999999;
/**
 * The three ids differ only in their number of nines: six for completed, seven for closed, eight
 * for campaigns. All stay below the 1e9 limit that `cases` puts on `category_id`, so they pass
 * validation. A real category must not use one of them, as the switch in `feedCases` would catch
 * it first.
 */
export const COMPLETED = 999999;
export const CLOSED = 9999999;

/**
 * Open means neither completed nor closed. The flags are the numbers 0 and 1, hence the
 * comparisons.
 */
const isOpen = (c: CaseRec) => c.isCompleted === 0 && c.isClosed === 0;

/**
 * Treats 0 as "all open cases", the same value `cases` fills in when no category is given. The
 * completed and closed lists each test a single flag, so a case with both set appears in both.
 */
export function feedCases(st: State, categoryId: number): CaseRec[] {
  const all = st.caseList();
  switch (categoryId) {
    case 0:
      return all.filter(isOpen);
    case CAMPAIGN:
      return all.filter((c) => c.isCampaign === 1 && isOpen(c));
    case COMPLETED:
      return all.filter((c) => c.isCompleted === 1);
    case CLOSED:
      return all.filter((c) => c.isClosed === 1);
    default:
      // An id that belongs to no category is not an error; it simply matches no case and gives an
      // empty list.
      return all.filter((c) => c.categoryId === categoryId && isOpen(c));
  }
}

function settings(call: Call): Response {
  const { st, out } = call;
  // Image names are built from a prefix, a key and a size suffix. A currency with `codeEn` "USD"
  // asks `pic` for "currency-usd-s", "currency-usd-m" and "currency-usd-l", so changing a code or
  // an onboarding id also changes the pictures requested.
  return json(200, {
    success: 1,
    configuration: { contactEmail: "hello@donation.example" },
    categories: st.categories.map((c) => categoryJson(c, out)),
    currencies: st.currencies.map((c) => ({
      id: c.id,
      name: pick(c.name, out.lang),
      code_en: c.codeEn,
      code_ar: c.codeAr,
      image_small: pic(out, `currency-${c.codeEn.toLowerCase()}-s`),
      image_medium: pic(out, `currency-${c.codeEn.toLowerCase()}-m`),
      image_large: pic(out, `currency-${c.codeEn.toLowerCase()}-l`),
      exchange_rates: c.rate,
    })),
    onborderingScreens: st.onboarding.map((o) => ({
      id: o.id,
      title: pick(o.title, out.lang),
      description: pick(o.description, out.lang),
      image_small: pic(out, `onboarding-${o.id}-s`),
      image_medium: pic(out, `onboarding-${o.id}-m`),
      image_large: pic(out, `onboarding-${o.id}-l`),
    })),
    share_link: `${out.origin}/app`,
    contact_types: st.contactTypes.map((t) => ({ key: t.key, name: pick(t.name, out.lang) })),
    apple_private_duration_days: 7,
  });
}

function cases(call: Call): Response {
  const { st, out } = call;
  const input = Input.ofQuery(call.query, call.lang);
  const paging = readPaging(input);
  // Left undefined when absent, unlike the category, because the code below has to tell "no
  // contributor" from a given 0.
  const contributorId = input.int("contributor_id", { required: false, min: 0, max: 1e9 });
  const categoryId = input.int("category_id", { required: false, min: 0, max: 1e9 }) ?? 0;
  if (!input.ok) return badQuery(input);
  // A contributor filter wins over the category, which is then ignored. It also skips the open
  // test, so that list includes completed and closed cases.
  const list = contributorId !== undefined ? st.caseList().filter((c) => c.contributorId === contributorId) : feedCases(st, categoryId);
  // Cuts the page after filtering, so the totals describe the chosen list and not all cases.
  const page = pageOf(list, paging);
  const body: Record<string, unknown> = {
    success: 1,
    total_cases: page.total,
    total_pages: page.total_pages,
    total_rows: page.total_rows,
    cases: page.rows.map((c) => caseJson(st, c, out)),
  };
  // Adverts go out only with page 1 of the feed. For later pages and contributor lists the key is
  // missing altogether rather than an empty array, so a client has to cope without it.
  if (contributorId === undefined && paging.page === 1) body.adverts = st.adverts.map((a) => advertJson(a, out));
  return json(200, body);
}

/**
 * Shared by the case and message routes, so both answer a bad id or an unknown case in the same
 * way. The caller must pass on a returned `Response` before touching the case.
 */
function findCase(call: Call): CaseRec | Response {
  const input = Input.ofQuery(call.query, call.lang);
  const id = input.int("id", { min: 1, max: 1e9 });
  // The undefined test also narrows the type, which spares a `!` on the id in the lookup.
  if (!input.ok || id === undefined) return badQuery(input);
  const c = call.st.cases.get(id);
  return c ?? fail(404, "Not Found", msg(call.lang, "caseNotFound"));
}

function oneCase(call: Call): Response {
  const c = findCase(call);
  if (c instanceof Response) return c;
  return json(200, { success: 1, case: caseJson(call.st, c, call.out) });
}

/** The newest messages of a case that one reply carries. */
export const MAX_MESSAGES_REPLY = 100;

function caseMessages(call: Call): Response {
  const c = findCase(call);
  if (c instanceof Response) return c;
  // `filter` makes a new array, so the sort leaves the shared message list alone. Messages with
  // the same time fall back to the higher id: of ids 7 and 9, 9 comes first. The cut has to follow
  // the sort, or it would keep the first stored messages instead of the newest.
  const list = call.st.messages
    .filter((m) => m.caseId === c.id)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
    .slice(0, MAX_MESSAGES_REPLY);
  return json(200, { success: 1, donor_messages: list.map((m) => messageJson(call.st, m, call.out)) });
}

export const feedEndpoints: Endpoints = {
  settings: get(settings),
  cases: get(cases),
  case: get(oneCase),
  "case/messages": get(caseMessages),
  "case/message-like-toggle": postAuth((call) => {
    const input = Input.ofForm(call.form, call.lang);
    const id = input.int("case_donor_message_id", { min: 1, max: 1e9 });
    if (!input.ok || id === undefined) return badForm(input);
    const m = call.st.messages.find((x) => x.id === id);
    if (!m) {
      // An unknown message is reported as an error on the form field, not as a 404 like the
      // lookups by query in this module.
      input.add("case_donor_message_id", msg(call.lang, "messageUnknown"));
      return badForm(input);
    }
    // `likes` is a set of user ids, so a user counts at most once. Because this is a toggle,
    // sending the same request twice undoes the like.
    if (m.likes.has(call.user.id)) m.likes.delete(call.user.id);
    else m.likes.add(call.user.id);
    // Read after the toggle, so the reply shows the new state. With `baseLikes` 12 and two users
    // in the set the count is 14.
    return ok({ is_like: m.likes.has(call.user.id) ? 1 : 0, like_count: m.baseLikes + m.likes.size });
  }),
  "quorvel-update": get((call) => {
    const input = Input.ofQuery(call.query, call.lang);
    const id = input.int("id", { min: 1, max: 1e9 });
    if (!input.ok || id === undefined) return badQuery(input);
    // Looks for an exact id; there is no fallback to the latest update when it is not found.
    const w = call.st.weekly.find((x) => x.id === id);
    if (!w) return fail(404, "Not Found", msg(call.lang, "weeklyNotFound"));
    return json(200, { success: 1, weekly_stats: weeklyJson(w, call.out) });
  }),
  activities: get((call) => {
    const input = Input.ofQuery(call.query, call.lang);
    const paging = readPaging(input);
    if (!input.ok) return badQuery(input);
    // Uses the stored order of the activities as it is; whatever adds to that list decides what
    // page 1 shows.
    const page = pageOf(call.st.activities, paging);
    return json(200, {
      success: 1,
      total_activities: page.total,
      total_pages: page.total_pages,
      total_rows: page.total_rows,
      activities: page.rows.map((a) => activityJson(call.st, a, call.out)),
    });
  }),
};

