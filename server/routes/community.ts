// Contributors, partners, content pages, countries and the contact forms.
import { contributorsIntro } from "../data/catalog";
import { Input } from "../lib/form";
import { msg, pick } from "../lib/i18n";
import { pageOf, readPaging } from "../lib/paging";
import { fail, json, ok, refuse } from "../lib/replies";
import { badForm, badQuery, get, post, postAuth, type Call, type Endpoints } from "../runtime";
import { breakdown, contributorJson, partnerJson } from "../serialize";
import { pushBounded } from "../state";

/**
 * Gives back either the parsed id or a finished error reply, so a caller has to test for
 * `instanceof Response` before using the result as a number.
 */
function idQuery(call: Call): number | Response {
  const input = Input.ofQuery(call.query, call.lang);
  const id = input.int("id", { min: 1, max: 1e9 });
  if (!input.ok) return badQuery(input);
  // The `!` leans on the check just above: a missing or out-of-range id has to leave `input.ok`
  // false. Making the id optional here would let undefined through under the type `number`.
  return id!;
}

/**
 * Serves both contact routes. With `guest` true the sender's name and address come from the form;
 * with it false those two fields are not read at all and the signed-in account supplies them.
 */
function contact(call: Call, guest: boolean): Response {
  const { st, lang } = call;
  const input = Input.ofForm(call.form, lang);
  // The fields are all read before `input.ok` is looked at, so one reply can report several bad
  // fields together. Returning early after one of them would hide the rest.
  const message = input.text("message", { max: 2000 });
  const subject = input.text("subject", { max: 200 });
  const type = input.int("type", { min: 0, max: 1e6 });
  // Compares with undefined rather than testing truthiness, because 0 lies in the allowed range
  // and must also be looked up. An undefined type is skipped here, which avoids a second error for
  // the same field.
  if (type !== undefined && !st.contactTypes.some((t) => t.key === type)) input.add("type", msg(lang, "contactTypeUnknown"));
  const name = guest ? input.text("name", { max: 100 }) : undefined;
  const email = guest ? input.email("email") : undefined;
  if (!input.ok) return badForm(input);
  // The fallbacks run from form to account to a blank. For a signed-in user with first name "Mona"
  // and no last name, the template gives "Mona " and `trim` turns it into "Mona"; with neither
  // name it ends as an empty string. `userId` is null when the call carries no user.
  pushBounded(st.contactMessages, {
    userId: call.user?.id ?? null,
    name: name ?? `${call.user?.firstName ?? ""} ${call.user?.lastName ?? ""}`.trim(),
    email: email ?? call.user?.email ?? "",
    subject: subject!,
    message: message!,
    type: type!,
  });
  return ok({ message: msg(lang, "contactReceived") });
}

export const communityEndpoints: Endpoints = {
  contributors: get((call) => {
    const input = Input.ofQuery(call.query, call.lang);
    const paging = readPaging(input);
    if (!input.ok) return badQuery(input);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the shared state for
    // other readers. The latest `joinedAt` comes first, and sorting before paging keeps one order
    // across pages.
    const list = [...call.st.contributors].sort((a, b) => b.joinedAt.getTime() - a.joinedAt.getTime());
    const page = pageOf(list, paging);
    return json(200, {
      success: 1,
      community_contributors_string: pick(contributorsIntro, call.lang),
      total_contributors: page.total,
      total_pages: page.total_pages,
      total_rows: page.total_rows,
      contributors: page.rows.map((c) => contributorJson(call.st, c, call.out)),
    });
  }),
  contributor: get((call) => {
    // Either a number or a reply that is passed on unchanged; the next line also narrows the type
    // for the lookup.
    const id = idQuery(call);
    if (id instanceof Response) return id;
    const st = call.st;
    const c = st.contributors.find((x) => x.id === id);
    if (!c) return fail(404, "Not Found", msg(call.lang, "contributorNotFound"));
    // Filters by contributor alone, so completed and closed cases count towards the totals below
    // as well as open ones.
    const own = [...st.cases.values()].filter((x) => x.contributorId === c.id);
    // Feeds `breakdown` one row per case, with what the case has raised as the amount. The
    // category split, the city split and the total in the reply all come from this single call, so
    // they rest on the same rows.
    const split = breakdown(st, own.map((x) => ({ caseId: x.id, amount: st.raised(x) })), call.out);
    // The beneficiaries are summed from 0, so a contributor with no cases reports 0; two cases
    // with 40 and 25 report 65.
    return json(200, {
      success: 1,
      contributor: contributorJson(st, c, call.out),
      donations_category: split.donations_category,
      donations_cities: split.donations_cities,
      total_donations: split.total,
      total_number_benficiariews: own.reduce((s, x) => s + x.beneficiaries, 0),
    });
  }),
  countries: get((call) => json(200, { success: 1, countries: call.st.countries.map((c) => ({ id: c.id, name: pick(c.name, call.lang) })) })),
  "contributor-submission": postAuth((call) => {
    const { st, lang, user } = call;
    const input = Input.ofForm(call.form, lang);
    // The keys match the form field names and this same object is what gets stored, so a rename
    // has to be made in the key and the string together.
    const fields = {
      nonprofit_backgorund: input.flag("nonprofit_backgorund"),
      on_ground_case_visits: input.flag("on_ground_case_visits"),
      travel_nearby_cities: input.flag("travel_nearby_cities"),
      raised_money_for_case: input.flag("raised_money_for_case"),
      country_id: input.int("country_id", { min: 1, max: 1e6 }),
      amount_raised: input.decimal("amount_raised", { min: 0, max: 1e9 }),
      number_beneficiaries_impacted: input.int("number_beneficiaries_impacted", { min: 0, max: 1e9 }),
      numberCasesVerified: input.int("numberCasesVerified", { min: 0, max: 1e6 }),
    };
    // The integer range only bounds the number; this confirms that such a country is really in the
    // state. A value that failed to parse is undefined and already has its own error.
    if (fields.country_id !== undefined && !st.countries.some((c) => c.id === fields.country_id)) input.add("country_id", msg(lang, "countryUnknown"));
    if (!input.ok) return badForm(input);
    // Comes after validation, so a repeat applicant who sends a bad form sees the field errors
    // first. Nothing is stored on this path.
    if (user.contributorApplied) return refuse({ created_by: [msg(lang, "alreadyApplied")] });
    // Set in the same synchronous stretch as the test above. Putting an `await` between the two
    // would let two simultaneous requests from one user both pass.
    user.contributorApplied = true;
    pushBounded(st.applications, { userId: user.id, fields: fields as Record<string, number> });
    return ok({ message: msg(lang, "applicationReceived") });
  }),
  partners: get((call) => {
    const input = Input.ofQuery(call.query, call.lang);
    const paging = readPaging(input);
    if (!input.ok) return badQuery(input);
    // Partners are paged in the order the state holds them, with no sort as there is for
    // contributors.
    const page = pageOf(call.st.partners, paging);
    // In this reply `total_cases` carries the total of the partner list; the key stays the same as
    // in the case feed.
    return json(200, {
      success: 1,
      total_cases: page.total,
      total_pages: page.total_pages,
      total_rows: page.total_rows,
      partners: page.rows.map((p) => partnerJson(p, call.out)),
    });
  }),
  "partners/view": get((call) => {
    const id = idQuery(call);
    if (id instanceof Response) return id;
    const p = call.st.partners.find((x) => x.id === id);
    if (!p) return fail(404, "Not Found", msg(call.lang, "partnerNotFound"));
    return json(200, { success: 1, partner: partnerJson(p, call.out) });
  }),
  page: get((call) => {
    const id = idQuery(call);
    if (id instanceof Response) return id;
    const p = call.st.pages.find((x) => x.id === id);
    if (!p) return fail(404, "Not Found", msg(call.lang, "pageNotFound"));
    // Sends title and body in the caller's language only, as plain strings and not as the stored
    // translations.
    return json(200, { success: 1, page: { id: p.id, title: pick(p.title, call.lang), body: pick(p.body, call.lang) } });
  }),
  "contact-us": post((call) => contact(call, true)),
  "contact/index": postAuth((call) => contact(call, false)),
};
