// Sign-in, sign-up, social sign-in, confirmation and reset codes, profile, photo, dashboard, cards, push tokens.
import { checkClient, issueSession, newCode, readPasswordGrant, revokeSessions, takeCode } from "../accounts";
import { Input } from "../lib/form";
import { randomUUID } from "node:crypto";
import { msg } from "../lib/i18n";
import { pageOf, readPaging } from "../lib/paging";
import { json, ok, refuse, unauthorized } from "../lib/replies";
import { hashPassword, verifyPassword } from "../lib/secrets";
import { PICTURE_MIME, sniffPicture } from "../lib/media";
import type { NotificationSettings, User } from "../model";
import { badForm, badQuery, getAuth, get, open, post, postAuth, type Call, type Endpoints, type UserCall } from "../runtime";
import { breakdown, cardJson, donateJson, planJson, round2, userJson } from "../serialize";
import { ALL_ON } from "../state";

/**
 * Limit for the picture alone, 2 MiB. The route below accepts a body 64 KiB larger to leave room
 * for the multipart wrapping.
 */
export const PHOTO_MAX_BYTES = 2 * 1024 * 1024;
const PROVIDER_NAMES = { google: "Google", facebook: "Facebook" } as const;
/**
 * Time a newcomer has between socialAuth and socialConnect to fill in the missing details.
 */
const SOCIAL_CODE_TTL_MS = 15 * 60_000;

function form(call: Call): Input {
  return Input.ofForm(call.form, call.lang);
}

/**
 * Signs a user in with e-mail and password. The input object gathers the errors of all fields, so
 * every field is read before input.ok is tested; after that test the values are known to be there,
 * which is what the "!" marks rely on. The other form handlers here work the same way.
 */
async function passwordGrant(call: Call): Promise<Response> {
  const input = form(call);
  const email = input.email("email");
  // Spaces at either end are part of a password, so they are not trimmed; changePassword reads the
  // old password in the same way.
  const password = input.text("password", { max: 128, trim: false });
  input.oneOf("language", ["en", "ar"]);
  const deviceType = input.int("last_device_type", { min: 0, max: 100 });
  const appVersion = input.text("app_version", { max: 40 });
  // Works in two steps: reading the fields now lets their errors join the others, and the returned
  // function makes the actual check once the form is known to be valid.
  const grant = readPasswordGrant(input);
  if (!input.ok) return badForm(input);
  const refused = grant(call.rt, call.lang);
  if (refused) return refused;
  const user = call.st.userByEmail(email!);
  // An unknown address, or an account that may not sign in, is checked against null. Both get the
  // same answer as a wrong password.
  const good = await verifyPassword(password!, user?.canSignIn ? user.passwordHash : null);
  if (!user || !good) return unauthorized(msg(call.lang, "wrongCredentials"));
  // Comes after the password check, so only someone who knows the password learns that the account
  // is not activated yet.
  if (!user.confirmed) return refuse(msg(call.lang, "notActivated"));
  user.lastDeviceType = deviceType!;
  user.appVersion = appVersion!;
  const token = issueSession(call.rt, user.id);
  // Milliseconds become whole seconds: 3,600,000 is reported as 3600.
  return ok({ access_token: token, token_type: "Bearer", expires_in: Math.round(call.rt.options.tokenTtlMs / 1000) });
}

/**
 * The part of a new user that differs between the two ways of signing up. Accounts from a provider
 * have a null passwordHash and are confirmed from the start.
 */
type NewAccount = Pick<User, "email" | "firstName" | "lastName" | "mobile" | "passwordHash" | "confirmed">;

/** A signed-up account (by form or through a provider) with the defaults of a new one, and its joining activity. */
function openAccount(call: Call, account: NewAccount): User {
  const user = call.st.addUser({
    email: account.email,
    firstName: account.firstName,
    lastName: account.lastName,
    firstNameAr: null,
    lastNameAr: null,
    mobile: account.mobile,
    passwordHash: account.passwordHash,
    canSignIn: true,
    confirmed: account.confirmed,
    photo: null,
    notifications: { ...ALL_ON },
    isEmailPrivate: 0,
    lastDeviceType: null,
    appVersion: null,
    shares: 0,
    billing: null,
    createdAt: new Date(call.rt.now()),
    deleted: false,
    contributorApplied: false,
  });
  call.st.addActivity({ activityType: 1, type: 3, createdAt: new Date(call.rt.now()), userId: user.id });
  return user;
}

/**
 * Creates an unconfirmed account and a confirmation code, but no session: passwordGrant refuses
 * the account until confirmAccount has taken the code.
 */
async function register(call: Call): Promise<Response> {
  const input = form(call);
  const first = input.text("first_name", { max: 100 });
  const last = input.text("last_name", { max: 100 });
  const email = input.email("email");
  const password = input.password("password");
  const mobile = input.mobile("mobile");
  input.text("client_id", { max: 200 });
  input.text("client_secret", { max: 200 });
  input.oneOf("language", ["en", "ar"]);
  // Looked up only when the address itself is valid. The error is added to the form's others, so
  // the user sees a taken address together with any other mistakes.
  if (email !== undefined && call.st.userByEmail(email)) input.add("email", msg(call.lang, "emailTaken"));
  if (!input.ok) return badForm(input);
  const badClient = checkClient(call.rt, input, call.lang);
  if (badClient) return badClient;
  const user = openAccount(call, {
    email: email!,
    firstName: first!,
    lastName: last!,
    mobile: mobile!,
    passwordHash: await hashPassword(password!),
    confirmed: false,
  });
  newCode(call.rt, user.id, "confirm");
  return ok({ message: msg(call.lang, "signupDone") });
}

/**
 * Has two good outcomes. A known address is signed in at once; for a new one the verified details
 * are parked under a code, which the client brings back to socialConnect with the name and mobile
 * number.
 */
function socialAuth(call: Call): Response {
  const input = form(call);
  const provider = input.oneOf("auth_client", ["google", "facebook"] as const);
  const token = input.text("access_token", { max: 2048 });
  input.text("client_id", { max: 200 });
  input.oneOf("language", ["en", "ar"]);
  input.text("client_secret", { max: 200 });
  if (!input.ok) return badForm(input);
  const badClient = checkClient(call.rt, input, call.lang);
  if (badClient) return badClient;
  const claims = call.rt.providers.verify(token!, call.rt.now());
  // A string from verify means the token was not accepted. The provider in the claims must also
  // match the one named in the form, so a Facebook token sent as "google" is refused.
  if (typeof claims === "string" || claims.provider !== provider) {
    return refuse(msg(call.lang, "providerInvalid", PROVIDER_NAMES[provider!]));
  }
  const known = call.st.userByEmail(claims.email);
  if (known) {
    // The provider vouches for the address.
    known.confirmed = true;
    return ok({ access_token: issueSession(call.rt, known.id), token_type: "Bearer" });
  }
  const code = `sc-${randomUUID()}`;
  // Keeps the map from growing without end: it can reach 5001 entries before the next sign-in
  // empties it. Anyone whose code is dropped that way has to start again with the provider.
  if (call.st.social.size > 5000) call.st.social.clear();
  // The address stays on the server side of the code, so socialConnect uses the one the provider
  // verified and not one from the form.
  call.st.social.set(code, { email: claims.email, firstName: claims.firstName, lastName: claims.lastName, provider: claims.provider, expiresAt: call.rt.now() + SOCIAL_CODE_TTL_MS });
  return ok({ code, data: { name: `${claims.firstName} ${claims.lastName}`.trim(), email: claims.email } });
}

function socialConnect(call: Call): Response {
  const input = form(call);
  const code = input.text("code", { max: 100 });
  const first = input.text("first_name", { max: 100 });
  const last = input.text("last_name", { max: 100 });
  const mobile = input.mobile("mobile");
  input.text("client_id", { max: 200 });
  input.text("client_secret", { max: 200 });
  if (!input.ok) return badForm(input);
  const badClient = checkClient(call.rt, input, call.lang);
  if (badClient) return badClient;
  const pending = call.st.social.get(code!);
  // A code is already expired at the exact moment of expiresAt.
  if (!pending || pending.expiresAt <= call.rt.now()) return refuse(msg(call.lang, "socialCodeInvalid"));
  // Makes the code good for one use. Form errors return before this point, so a mistyped mobile
  // number does not cost the user the code.
  call.st.social.delete(code!);
  // An account may have been opened with this address since socialAuth. It is then used as it
  // stands, and the names and mobile number from the form are ignored.
  let user = call.st.userByEmail(pending.email);
  if (!user) {
    user = openAccount(call, { email: pending.email, firstName: first!, lastName: last!, mobile: mobile!, passwordHash: null, confirmed: true });
  }
  return ok({ access_token: issueSession(call.rt, user.id), token_type: "Bearer" });
}

function forgotPassword(call: Call): Response {
  const input = form(call);
  const email = input.email("email");
  if (!input.ok) return badForm(input);
  const user = call.st.userByEmail(email!);
  // Same answer for unknown addresses, so the reply tells nobody who is registered.
  if (user) newCode(call.rt, user.id, "reset");
  return ok({ message: msg(call.lang, "resetSent") });
}

/**
 * Sets a new password with a code from forgotPassword. The user id comes from the form because
 * nobody is signed in at this point.
 */
async function resetPassword(call: Call): Promise<Response> {
  const input = form(call);
  const id = input.int("id", { min: 1, max: 1e9 });
  const password = input.password("new_password");
  const code = input.text("code", { max: 100 });
  const grant = readPasswordGrant(input);
  if (!input.ok) return badForm(input);
  const refused = grant(call.rt, call.lang);
  if (refused) return refused;
  const user = call.st.users.get(id!);
  // The code is taken last, and only for an existing account that is not deleted. All three
  // failures share one answer, which does not say whether the id exists.
  if (!user || user.deleted || !takeCode(call.rt, user.id, "reset", code!)) return refuse(msg(call.lang, "resetInvalid"));
  user.passwordHash = await hashPassword(password!);
  // Sessions opened with the old password end here; the user signs in again with the new one.
  revokeSessions(call.rt, user.id);
  return ok({ message: msg(call.lang, "passwordChanged") });
}

/**
 * Reads the id and code of a confirmation link. A bad query comes back as a finished Response,
 * which callers recognise with instanceof and pass on.
 */
function confirmQuery(call: Call): { id: number; code: string } | Response {
  const input = Input.ofQuery(call.query, call.lang);
  const id = input.int("id", { min: 1, max: 1e9 });
  const code = input.text("code", { max: 100 });
  if (!input.ok) return badQuery(input);
  return { id: id!, code: code! };
}

/** Account activation (link keyword "confirm"): signs the account in. */
function confirmAccount(call: Call): Response {
  const q = confirmQuery(call);
  if (q instanceof Response) return q;
  const user = call.st.users.get(q.id);
  // Codes are kept by purpose: one made for "reset" or "emailChange" is asked for under another
  // name and does not activate an account.
  if (!user || user.deleted || !takeCode(call.rt, user.id, "confirm", q.code)) {
    return json(200, { success: 0, message: msg(call.lang, "codeInvalid") });
  }
  user.confirmed = true;
  return json(200, { success: 1, access_token: issueSession(call.rt, user.id), message: msg(call.lang, "saved") });
}

/** E-mail change (link keyword "confirm-email"). */
function confirmEmailChange(call: Call): Response {
  const q = confirmQuery(call);
  if (q instanceof Response) return q;
  const st = call.st;
  const user = st.users.get(q.id);
  // The taken code carries the new address that changeEmail stored with it, so the link itself
  // does not need to contain it.
  const taken = user ? takeCode(call.rt, user.id, "emailChange", q.code) : null;
  // changeEmail already checked that the address was free, but someone else may have registered it
  // before the link was opened, so it is looked up again. Finding the same user is no conflict.
  if (!user || user.deleted || !taken?.email || (st.userByEmail(taken.email) && st.userByEmail(taken.email) !== user)) {
    return json(200, { success: 0, message: msg(call.lang, "codeInvalid") });
  }
  // Must run while user.email is still the old address. After the assignment the old key would be
  // lost, and the index would go on leading from the old address to this user.
  st.byEmail.delete(user.email.toLowerCase());
  user.email = taken.email;
  st.byEmail.set(user.email, user.id);
  return json(200, { success: 1, message: msg(call.lang, "saved") });
}

function updateDevice(call: UserCall): Response {
  const input = form(call);
  const type = input.int("last_device_type", { min: 0, max: 100 });
  const version = input.text("app_version", { max: 40 });
  if (!input.ok) return badForm(input);
  call.user.lastDeviceType = type!;
  call.user.appVersion = version!;
  return ok();
}

function updateProfile(call: UserCall): Response {
  const input = form(call);
  const first = input.text("first_name", { max: 100 });
  const last = input.text("last_name", { max: 100 });
  const mobile = input.mobile("mobile");
  if (!input.ok) return badForm(input);
  // The record shows the Arabic name in Arabic where there is one, so that is the name edited there.
  if (call.lang === "ar" && call.user.firstNameAr !== null) Object.assign(call.user, { firstNameAr: first!, lastNameAr: last! });
  else Object.assign(call.user, { firstName: first!, lastName: last! });
  call.user.mobile = mobile!;
  return ok({ message: msg(call.lang, "profileUpdated"), user: userJson(call.user, call.out) });
}

/**
 * Changes nothing on the account yet. The new address waits with the code until confirmEmailChange
 * takes it, and the old one stays valid for signing in until then.
 */
function changeEmail(call: UserCall): Response {
  const input = form(call);
  const email = input.email("email");
  if (email !== undefined && call.st.userByEmail(email)) input.add("email", msg(call.lang, "emailTaken"));
  if (!input.ok) return badForm(input);
  newCode(call.rt, call.user.id, "emailChange", email);
  return ok({ message: msg(call.lang, "emailChangeSent") });
}

async function changePassword(call: UserCall): Promise<Response> {
  const input = form(call);
  const next = input.password("new_password");
  const old = input.text("old_password", { max: 128, trim: false });
  if (!input.ok) return badForm(input);
  // A wrong old password is reported as an error of its field, in the same form as the validation
  // errors above.
  if (!(await verifyPassword(old!, call.user.passwordHash))) {
    input.add("old_password", msg(call.lang, "oldPasswordWrong"));
    return badForm(input);
  }
  call.user.passwordHash = await hashPassword(next!);
  // Hands over the token of this very call as well, where resetPassword, which has no session,
  // passes none.
  revokeSessions(call.rt, call.user.id, call.token);
  return ok({ message: msg(call.lang, "passwordChanged") });
}

/**
 * Replaces the user's photo. Every check comes before the first change, so a refused upload leaves
 * the old picture in place.
 */
function updatePhoto(call: UserCall): Response {
  const file = call.form.files.find((f) => f.name === "photo");
  // An empty file is treated like a missing one.
  if (!file || file.size === 0) return refuse({ photo: [msg(call.lang, "photoMissing")] });
  if (file.size > PHOTO_MAX_BYTES) return refuse({ photo: [msg(call.lang, "pictureTooLarge", PHOTO_MAX_BYTES / 1024 / 1024)] });
  // The first bytes decide the kind. The file name and the type claimed by the client are not
  // looked at; the stored type and the extension both follow from this result.
  const kind = sniffPicture(file.data);
  if (!kind) return refuse({ photo: [msg(call.lang, "notPicture")] });
  // User 7 sending a JPEG as upload number 12 gets "uploads/u7-12.jpg". The fresh number gives a
  // new picture a new key instead of reusing the old one.
  const key = `uploads/u${call.user.id}-${call.st.nextId("upload")}.${kind === "jpeg" ? "jpg" : kind}`;
  // Only keys under "uploads/" have an entry in the uploads map. Without this step each change of
  // photo would leave the previous picture in memory.
  if (call.user.photo?.startsWith("uploads/")) call.st.uploads.delete(call.user.photo);
  call.st.putUpload(key, { type: PICTURE_MIME[kind], data: file.data });
  call.user.photo = key;
  return ok({ user: userJson(call.user, call.out) });
}

/**
 * Sums up a user's paid donations and lists the activated plans, newest first. The support amounts
 * have a total of their own, rounded after adding because sums such as 0.1 + 0.2 are not exact in
 * floating point.
 */
function dashboard(call: UserCall): Response {
  const { st, user, out } = call;
  const gifts = [...st.donations.values()].filter((d) => d.userId === user.id && d.paid);
  const split = breakdown(st, gifts, out);
  // A set, so two gifts to the same case count its beneficiaries and its campaign once.
  const caseIds = new Set(gifts.map((g) => g.caseId));
  let beneficiaries = 0;
  let campaigns = 0;
  for (const id of caseIds) {
    const c = st.cases.get(id);
    // A donation whose case is not in the store adds nothing to these two counts.
    if (!c) continue;
    beneficiaries += c.beneficiaries;
    if (c.isCampaign === 1) campaigns++;
  }
  const plans = [...st.plans.values()].filter((p) => p.userId === user.id && p.activated).sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  return json(200, {
    success: 1,
    donations_category: split.donations_category,
    donations_cities: split.donations_cities,
    total_donations: split.total,
    total_number_benficiariews: beneficiaries,
    total_campaigns: campaigns,
    total_share: user.shares,
    recurring_donations: plans.map((p) => planJson(st, p, out)),
    total_side_donate: round2(gifts.reduce((s, g) => s + g.support, 0)),
  });
}

/**
 * Lists the user's paid donations by page, one row per donation, so a case given to twice appears
 * twice.
 */
function donatedCases(call: UserCall): Response {
  const input = Input.ofQuery(call.query, call.lang);
  const paging = readPaging(input);
  if (!input.ok) return badQuery(input);
  // Newest first, with the higher id first among equal times. The fixed order matters for paging:
  // rows that changed places between two requests could show up twice or not at all.
  const list = [...call.st.donations.values()]
    .filter((d) => d.userId === call.user.id && d.paid)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  const page = pageOf(list, paging);
  return json(200, {
    success: 1,
    total_donations: page.total,
    total_pages: page.total_pages,
    total_rows: page.total_rows,
    donations: page.rows.map((d) => donateJson(call.st, d, call.out)),
  });
}

/**
 * Each key is both the name of a form field and the property of the settings it is stored in, so
 * the two must stay the same.
 */
const NOTIFICATION_KEYS: Array<keyof NotificationSettings> = [
  "case_update_notification",
  "full_amount_case_donate_notification",
  "full_amount_case_share_notification",
  "general_notification",
  "new_case_notification",
  "general_email",
  "case_update_email",
  "full_amount_case_donate_email",
];

/**
 * Maps each path to its handler, wrapped by who may call it. Handlers under getAuth and postAuth
 * are given a call with a user; under plain post the user may be absent. A handler that reads
 * call.user without checking therefore needs one of the Auth wrappers. updatePhoto also passes its
 * own limit for the body.
 */
export const accountEndpoints: Endpoints = {
  "oauth2/token": open(passwordGrant),
  "user/register": open(register),
  "user/social-auth": open(socialAuth),
  "user/social-connect": open(socialConnect),
  "user/forgot-password": open(forgotPassword),
  "user/reset-password": open(resetPassword),
  "user/confirm": open(confirmAccount, "GET"),
  "user/confirm-email": get(confirmEmailChange),
  "user/update-device": postAuth(updateDevice),
  "user/update": postAuth(updateProfile),
  "user/change-email": postAuth(changeEmail),
  "user/change-password": postAuth(changePassword),
  "user/update-photo": postAuth(updatePhoto, PHOTO_MAX_BYTES + 64 * 1024),
  "user/delete-photo": postAuth((call) => {
    // The upload goes first, since its key is known only from the photo field. A user without a
    // photo passes through and also gets a success.
    if (call.user.photo?.startsWith("uploads/")) call.st.uploads.delete(call.user.photo);
    call.user.photo = null;
    return ok();
  }),
  user: getAuth((call) => json(200, { success: 1, user: userJson(call.user, call.out) })),
  "user-dash-board": getAuth(dashboard),
  "user-dash-board/donated-cases": getAuth(donatedCases),
  "user/cards": getAuth((call) =>
    json(200, { success: 1, cards: call.st.cards.filter((c) => c.userId === call.user.id && c.list === "user").map(cardJson) }),
  ),
  "user/delete-card": postAuth((call) => {
    const input = form(call);
    const token = input.text("card_token", { max: 200 });
    if (!input.ok) return badForm(input);
    // The owner and the list are part of the search, so another user's token is answered exactly
    // like one that does not exist.
    const card = call.st.cards.find((c) => c.userId === call.user.id && c.list === "user" && c.token === token);
    if (!card) return refuse({ card_token: [msg(call.lang, "cardUnknown")] });
    call.st.cards = call.st.cards.filter((c) => c !== card);
    return ok();
  }),
  "user/update-notification": postAuth((call) => {
    const input = form(call);
    // All flags are read before any is stored, so one bad value leaves the whole set of settings
    // as it was.
    const values = NOTIFICATION_KEYS.map((k) => [k, input.flag(k)] as const);
    if (!input.ok) return badForm(input);
    for (const [k, v] of values) call.user.notifications[k] = v!;
    return ok({ user: userJson(call.user, call.out) });
  }),
  "user/delete-user": postAuth((call) => {
    const { st, user } = call;
    // The record is only marked and stays in st.users, which is why lookups by id, as in
    // resetPassword and confirmAccount, test this flag.
    user.deleted = true;
    // The address index is separate from the user record, so the entry has to be removed here as
    // well.
    st.byEmail.delete(user.email.toLowerCase());
    revokeSessions(call.rt, user.id);
    st.cards = st.cards.filter((c) => c.userId !== user.id);
    // Only plans in status 1 are changed; plans in another status keep it.
    for (const p of st.plans.values()) if (p.userId === user.id && p.status === 1) p.status = 2;
    // Deleting entries of a Map while looping over it is allowed in JavaScript and skips none of
    // the others.
    for (const [t, v] of st.pushTokens) if (v.userId === user.id) st.pushTokens.delete(t);
    return ok({ message: msg(call.lang, "accountDeleted") });
  }),
  "user/share-case": postAuth((call) => {
    const input = form(call);
    const id = input.int("case_id", { min: 1, max: 1e9 });
    if (!input.ok) return badForm(input);
    const c = call.st.cases.get(id!);
    if (!c) return refuse({ case_id: [msg(call.lang, "caseNotFound")] });
    // Two counters grow with each share: the case's is sent back in this answer, the user's
    // appears as total_share on the dashboard.
    c.shares += 1;
    call.user.shares += 1;
    call.st.addActivity({ activityType: 1, type: 1, createdAt: new Date(call.rt.now()), caseId: c.id, userId: call.user.id });
    return ok({ number_of_share: c.shares });
  }),
  "fcm/register": post((call) => {
    const input = form(call);
    const token = input.text("token", { max: 4096 });
    const language = input.oneOf("language", ["en", "ar"]);
    if (!input.ok) return badForm(input);
    // Bounds the map at 20,001 tokens. After it is emptied, a device is known again only once it
    // registers anew.
    if (call.st.pushTokens.size > 20_000) call.st.pushTokens.clear();
    // The token is the key, so registering it again replaces the user and language stored for it.
    // A guest's token is kept with a null user.
    call.st.pushTokens.set(token!, { userId: call.user?.id ?? null, language: language! });
    return ok();
  }),
  "fcm/delete": post((call) => {
    const input = form(call);
    const token = input.text("token", { max: 4096 });
    input.oneOf("language", ["en", "ar"]);
    if (!input.ok) return badForm(input);
    // Removing a token that is not stored does nothing, and the answer is still a success.
    call.st.pushTokens.delete(token!);
    return ok();
  }),
};
