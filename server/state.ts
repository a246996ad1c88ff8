// The stand-in's whole world, in memory. A reset builds a fresh one from the demo data.
import { scryptSync, randomBytes } from "node:crypto";
import { amman } from "./lib/dates";
import { Mailbox } from "./lib/mailbox";
import { randomToken } from "./lib/secrets";
import { round2 } from "./serialize";
import type {
  Activity,
  Advert,
  CaseRec,
  Category,
  ContactType,
  ContentPage,
  Contributor,
  Currency,
  Donation,
  DonorMessage,
  NewsItem,
  NotificationSettings,
  Onboarding,
  Partner,
  PaymentAttempt,
  Place,
  Plan,
  SavedCard,
  Transaction,
  User,
  WeeklyUpdate,
} from "./model";
import { beneficiaryCountries, categories, cities, contactTypes, countries, currencies, onboarding, pages } from "./data/catalog";
import { demoCases, demoNews, generatedCase } from "./data/cases";
import { contributors, demoAccounts, donorPeople } from "./data/people";
import { demoAdverts, demoPartners, demoWeekly } from "./data/partners";

export interface Session {
  userId: number;
  expiresAt: number;
}

export interface PendingCode {
  code: string;
  expiresAt: number;
  /** The new address of an e-mail change. */
  email?: string;
}

/**
 * There is room for one pending code per kind, so storing a second reset code displaces the first
 * while a confirm or e-mail change code stays as it was.
 */
export interface UserCodes {
  confirm?: PendingCode;
  emailChange?: PendingCode;
  reset?: PendingCode;
}

/**
 * Carries the e-mail and names themselves instead of a user id, unlike `Session`, so an entry can
 * exist before any account does.
 */
export interface SocialPending {
  email: string;
  firstName: string;
  lastName: string;
  provider: "google" | "facebook";
  expiresAt: number;
}

/**
 * Switches are the numbers 1 and 0, not booleans. This object is shared, so `createState` spreads
 * it for each user; handing it out directly would let one user's change reach everybody.
 */
export const ALL_ON: NotificationSettings = {
  general_notification: 1,
  new_case_notification: 1,
  case_update_notification: 1,
  full_amount_case_donate_notification: 1,
  full_amount_case_share_notification: 1,
  general_email: 1,
  case_update_email: 1,
  full_amount_case_donate_email: 1,
};

/**
 * Applies only to lists filled through `pushBounded`; `addActivity` has its own limit.
 */
const MAX_LOG = 500;

/** Keeps the newest `MAX_LOG` entries of a log. */
export function pushBounded<T>(list: T[], item: T): void {
  list.push(item);
  // Trims in place, so it works on the readonly array fields of `State`. With 501 entries after
  // the push, `splice(0, 1)` drops the oldest one; at 500 or fewer nothing is removed.
  if (list.length > MAX_LOG) list.splice(0, list.length - MAX_LOG);
}

/**
 * Holds two kinds of data. The catalog, contributor, partner, advert and weekly arrays are
 * references to the imported modules, so all instances in the process share them and an edit would
 * survive a reset. The maps, the news copies and the remaining lists belong to one instance.
 */
export class State {
  readonly categories: Category[] = categories;
  readonly cities: Place[] = cities;
  readonly beneficiaryCountries: Place[] = beneficiaryCountries;
  readonly countries: Place[] = countries;
  readonly currencies: Currency[] = currencies;
  readonly onboarding: Onboarding[] = onboarding;
  readonly contactTypes: ContactType[] = contactTypes;
  readonly pages: ContentPage[] = pages;
  readonly contributors: Contributor[] = contributors;
  readonly partners: Partner[] = demoPartners;
  readonly adverts: Advert[] = demoAdverts;
  readonly weekly: WeeklyUpdate[] = demoWeekly;

  readonly cases = new Map<number, CaseRec>();
  /**
   * The gallery is copied too because a spread is shallow; otherwise editing a picture list here
   * would alter `demoNews` for the next reset.
   */
  readonly news: NewsItem[] = demoNews.map((n) => ({ ...n, gallery: [...n.gallery] }));
  readonly users = new Map<number, User>();
  /**
   * Lower-cased e-mail to user id. `addUser` enters only accounts that can sign in, so a missing
   * address does not mean that no user has it.
   */
  readonly byEmail = new Map<string, number>();
  readonly sessions = new Map<string, Session>();
  readonly donations = new Map<number, Donation>();
  /**
   * Reference number to donation id, for example 100001 to 1. `addDonation` fills it together with
   * `donations`, and the two must stay in step.
   */
  readonly donationByRef = new Map<number, number>();
  readonly messages: DonorMessage[] = [];
  cards: SavedCard[] = [];
  readonly plans = new Map<number, Plan>();
  readonly attempts = new Map<string, PaymentAttempt>();
  readonly transactions = new Map<string, Transaction>();
  /** Newest first. */
  activities: Activity[] = [];
  readonly codes = new Map<number, UserCodes>();
  /** The mails the stand-in would have sent (the demo mailbox page shows them). */
  readonly mailbox = new Mailbox();
  readonly social = new Map<string, SocialPending>();
  readonly pushTokens = new Map<string, { userId: number | null; language: string }>();
  readonly contactMessages: Array<{ userId: number | null; name: string; email: string; subject: string; message: string; type: number }> = [];
  readonly applications: Array<{ userId: number; fields: Record<string, number> }> = [];
  /**
   * Insertion order matters here: `putUpload` treats the first entries as the oldest.
   */
  readonly uploads = new Map<string, { type: string; data: Uint8Array<ArrayBuffer> }>();
  readonly gatewayErrors: Array<{ userId: number; donationId: string; log: string }> = [];
  /**
   * Both keys are generated during construction, so a reset replaces them while the profile id
   * stays the same.
   */
  readonly gateway = {
    profileId: "98765",
    serverKey: "SK-" + randomToken(18),
    clientKey: "CK-" + randomToken(18),
  };

  /**
   * The last number handed out for each kind; a kind appears here on its first `nextId` call.
   */
  private counters = new Map<string, number>();

  constructor(readonly now: () => number) {}

  /**
   * Numbers run separately for each kind. `start` counts only on the first call: `nextId("user",
   * 1000)` finds no entry, computes 999 + 1 = 1000, and the next call gives 1001 whatever `start`
   * says.
   */
  nextId(kind: string, start = 1): number {
    const n = (this.counters.get(kind) ?? start - 1) + 1;
    this.counters.set(kind, n);
    return n;
  }

  /** Uploaded photos, at most 64 MB in all; the oldest go first. */
  putUpload(key: string, file: { type: string; data: Uint8Array<ArrayBuffer> }): void {
    // Setting an existing key replaces the file but keeps its place in the map, so a replaced
    // photo still counts as being as old as its first upload.
    this.uploads.set(key, file);
    // Summed again after the insertion, so a replaced file is not counted twice.
    let total = 0;
    for (const f of this.uploads.values()) total += f.data.byteLength;
    // Evicts from the front until the total fits. With 66 MB held and a 3 MB file at the front,
    // one deletion leaves 63 MB and the loop stops. Deleting the current entry while iterating a
    // Map is allowed. A single file above the limit is itself removed.
    for (const [k, f] of this.uploads) {
      if (total <= 64 * 1024 * 1024) break;
      this.uploads.delete(k);
      total -= f.data.byteLength;
    }
  }

  // Cases

  caseList(): CaseRec[] {
    // Sorts a copy, newest first. The id breaks ties, so cases created at the same moment keep a
    // stable order, higher id first.
    return [...this.cases.values()].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  paidDonationsOf(caseId: number): Donation[] {
    const out: Donation[] = [];
    for (const d of this.donations.values()) if (d.caseId === caseId && d.paid) out.push(d);
    // Same order as `caseList`: newest first, then higher id.
    return out.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
  }

  /**
   * Starts from `baseRaised`, the part not backed by donation records, and adds paid amounts.
   * Unpaid gifts and the `support` extra are left out. Rounding to cents removes float residue, as
   * when 0.1 + 0.2 gives 0.30000000000000004.
   */
  raised(c: CaseRec): number {
    let sum = c.baseRaised;
    for (const d of this.donations.values()) if (d.caseId === c.id && d.paid) sum += d.amount;
    return Math.round(sum * 100) / 100;
  }

  remaining(c: CaseRec): number {
    // A case that needs 100 and has raised 120 gives 0, not -20.
    return Math.max(0, c.needed - this.raised(c));
  }

  // Accounts

  userByEmail(email: string): User | undefined {
    // The key must be lower-cased exactly as `addUser` does it, or mixed-case input would miss the
    // account.
    const id = this.byEmail.get(email.toLowerCase());
    const u = id === undefined ? undefined : this.users.get(id);
    // A deleted user is reported as not found even while the e-mail entry still points to the
    // record.
    return u && !u.deleted ? u : undefined;
  }

  addUser(u: Omit<User, "id"> & { id?: number }): User {
    // A given id is used as it is and does not move the counter; without one, numbering begins at
    // 1000. The seeded users bring their own ids, counted from 1 and from 101.
    const user: User = { ...u, id: u.id ?? this.nextId("user", 1000) };
    this.users.set(user.id, user);
    // If two sign-in accounts share an address, the one added last takes over the lookup.
    if (user.canSignIn) this.byEmail.set(user.email.toLowerCase(), user.id);
    return user;
  }

  codesOf(userId: number): UserCodes {
    let c = this.codes.get(userId);
    // The new empty record is stored before it is returned, so a caller can set a field on the
    // result without putting it back.
    if (!c) this.codes.set(userId, (c = {}));
    return c;
  }

  // Giving

  unpaidCount(userId: number): number {
    let n = 0;
    for (const d of this.donations.values()) if (d.userId === userId && !d.paid) n++;
    return n;
  }

  messageCount(userId: number): number {
    return this.messages.reduce((n, m) => n + (m.userId === userId ? 1 : 0), 0);
  }

  addDonation(d: Omit<Donation, "id" | "referenceNumber">): Donation {
    const id = this.nextId("donation");
    // The reference is derived from the id, so the first donation gets id 1 and reference 100001,
    // and references are as unique as ids.
    const donation: Donation = { ...d, id, referenceNumber: 100000 + id };
    this.donations.set(id, donation);
    this.donationByRef.set(donation.referenceNumber, id);
    return donation;
  }

  /** A plan payment given to a case: the plan's utilized total grows (to the cent) and the case gets a paid gift. */
  donateFromPlan(plan: Plan, caseId: number, amount: number, at: Date): Donation {
    // Changes the plan object passed in, without looking it up in `plans`. The amount is not
    // compared with what the plan has received, so the caller must decide that the money is there.
    plan.utilized = round2(plan.utilized + amount);
    return this.addDonation({
      caseId,
      userId: plan.userId,
      amount,
      support: 0,
      anonymous: 0,
      hideAmount: 0,
      paymentType: 1,
      paid: true,
      createdAt: at,
      efNumber: null,
      isRecurring: 1,
      planId: plan.id,
      webName: null,
      cardToken: null,
      billingDetails: null,
    });
  }

  addActivity(a: Omit<Activity, "id">): Activity {
    const act: Activity = { ...a, id: this.nextId("activity") };
    // Entries go to the front in call order and `createdAt` is not looked at, so callers must add
    // older activities before newer ones to keep the list newest first.
    this.activities.unshift(act);
    // Shortening the array cuts its tail, which holds the entries added earliest.
    if (this.activities.length > 2000) this.activities.length = 2000;
    return act;
  }

  /** Large-list tests: adds generated cases after the demo ones. */
  addGeneratedCases(count: number): number {
    // Ids continue after the highest existing one, so no present case is overwritten and a second
    // call adds further cases.
    let maxId = 0;
    for (const id of this.cases.keys()) maxId = Math.max(maxId, id);
    const base = amman(2023, 6, 1).getTime();
    for (let i = 1; i <= count; i++) {
      // With 30 as the highest id, i = 1 gives case 31, one hour before `base`, and i = 2 gives
      // case 32, two hours before it. Here a higher id means an older case.
      const id = maxId + i;
      // Older than every demo case, so the demo cases keep the top of the feed.
      this.cases.set(id, generatedCase(id, new Date(base - i * 3600_000)));
    }
    // Returns the total number of cases now held, not the number added.
    return this.cases.size;
  }
}

// Demo passwords are hashed once per process; every reset reuses the hashes.
let demoHashes: Map<string, string> | undefined;

/**
 * Scrypt is slow on purpose, so the cache keeps resets quick. Two accounts with the same password
 * share one hash string, salt included.
 */
function demoHash(password: string): string {
  demoHashes ??= new Map();
  let h = demoHashes.get(password);
  if (!h) {
    const salt = randomBytes(16);
    // These settings need about 128 × 16384 × 8 bytes, 16 MiB, which fits in the `maxmem` given.
    const key = scryptSync(password, salt, 32, { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 });
    // The base64url alphabet has no `$`, so the three parts split cleanly. The cost settings are
    // not in the string; a check must use the same N, r, p and key length.
    h = `scrypt$${salt.toString("base64url")}$${key.toString("base64url")}`;
    demoHashes.set(password, h);
  }
  return h;
}

/** Small deterministic generator so the demo data is the same on every start. */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits and `>>> 0` makes the result unsigned. Without that shift
    // a negative state would give fractions below zero.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, as `Math.random` does.
    return s / 4294967296;
  };
}

/**
 * Person i of `donorPeople` gets id 101 + i, apart from the demo accounts that count from 1.
 * `seedActivities` names some of these ids literally, so changing this value means changing those
 * too.
 */
const DONOR_PEOPLE_FROM = 101;

/**
 * Builds users first, then the records that refer to them. The clock is only stored; seeding does
 * not read it.
 */
export function createState(now: () => number = Date.now): State {
  const st = new State(now);
  // Each case is copied because `seedDonations` lowers `baseRaised`. On the shared objects, every
  // reset would subtract the gifts once more.
  for (const c of demoCases) st.cases.set(c.id, { ...c });

  donorPeople.forEach(([f, l, fa, la], i) => {
    // These people exist as donors and authors only: with `canSignIn` false, `addUser` keeps them
    // out of `byEmail`. Every third one has a photo, and sign-up months cycle through 1 to 12.
    st.addUser({
      id: DONOR_PEOPLE_FROM + i,
      email: `${f}.${l}`.toLowerCase().replace(/\s+/g, "") + "@people.example",
      firstName: f,
      lastName: l,
      firstNameAr: fa,
      lastNameAr: la,
      mobile: "+96279" + String(1000000 + i * 7919).slice(0, 7),
      passwordHash: null,
      canSignIn: false,
      confirmed: true,
      photo: i % 3 === 0 ? `avatar-${DONOR_PEOPLE_FROM + i}` : null,
      notifications: { ...ALL_ON },
      isEmailPrivate: 0,
      lastDeviceType: 2,
      appVersion: "V1.1.21.135",
      shares: 0,
      billing: null,
      createdAt: amman(2023, 1 + (i % 12), 2 + i),
      deleted: false,
      contributorApplied: false,
    });
  });

  // Position decides the id, so the order of `demoAccounts` matters: the seeding below gives
  // account 1 the main history, cards and plans, and account 3 a few gifts.
  demoAccounts.forEach((a, i) => {
    st.addUser({
      id: i + 1,
      email: a.email,
      firstName: a.first,
      lastName: a.last,
      firstNameAr: a.firstAr,
      lastNameAr: a.lastAr,
      mobile: a.mobile,
      passwordHash: demoHash(a.password),
      canSignIn: true,
      confirmed: true,
      photo: i === 0 ? "avatar-1" : null,
      notifications: i === 0 ? { ...ALL_ON, general_email: 0, full_amount_case_share_notification: 0 } : { ...ALL_ON },
      isEmailPrivate: a.isEmailPrivate,
      lastDeviceType: i === 0 ? 2 : null,
      appVersion: i === 0 ? "V1.1.21.135" : null,
      shares: i === 0 ? 3 : 0,
      billing: a.billing ? { country_code: "JO", city: "Amman", address_line: "12 Rainbow Street, Jabal Amman", zip_code: "11183", state: null } : null,
      createdAt: amman(2023, 5, 4),
      deleted: false,
      contributorApplied: false,
    });
  });

  // `seedActivities` has to run last, since it picks from the donations, messages and plans the
  // other steps leave behind.
  seedDonations(st);
  seedMessages(st);
  seedCardsAndPlans(st);
  seedActivities(st);
  return st;
}

function seedDonations(st: State): void {
  // The data depends on the exact sequence of draws, so adding, removing or reordering a `rand()`
  // call changes everything drawn after it.
  const rand = rng(20240611);
  // Repeated entries act as weights: 10, 25 and 50 each come up twice as often as 5, 15, 20 or
  // 100.
  const amounts = [5, 10, 10, 15, 20, 25, 25, 50, 50, 100];
  for (const c of st.cases.values()) {
    // Gives 2 to 7 gifts per case; a draw of 0.5 means 2 + 3 = 5.
    const n = 2 + Math.floor(rand() * 6);
    for (let k = 0; k < n; k++) {
      const person = DONOR_PEOPLE_FROM + Math.floor(rand() * donorPeople.length);
      // For k = 1 and a draw that floors to 3, the gift falls 2 × 4 = 8 days after the case was
      // created. Later gifts can get earlier dates, so insertion order is not date order.
      const when = new Date(c.createdAt.getTime() + (k + 1) * 86400_000 * (1 + Math.floor(rand() * 9)));
      st.addDonation({
        caseId: c.id,
        userId: person,
        amount: c.fixedAmount ?? amounts[Math.floor(rand() * amounts.length)],
        support: rand() < 0.3 ? 2 : 0,
        anonymous: rand() < 0.2 ? 1 : 0,
        hideAmount: rand() < 0.2 ? 1 : 0,
        paymentType: 1,
        paid: true,
        createdAt: when,
        efNumber: null,
        isRecurring: 0,
        planId: null,
        webName: rand() < 0.12 ? ["Abu Omar", "A friend from Irbid", "Umm Yazan"][Math.floor(rand() * 3)] : null,
        cardToken: null,
        billingDetails: null,
      });
    }
  }
  // The main demo account: gifts over four categories and more than three cities.
  const gifts: Array<[caseId: number, amount: number, support: number, month: number, anonymous: 0 | 1]> = [
    [1, 100, 5, 9, 0],
    [2, 50, 0, 9, 0],
    [3, 75, 3, 10, 1],
    [4, 40, 0, 10, 0],
    [6, 30, 2, 11, 0],
    [7, 25, 0, 11, 0],
    [10, 60, 0, 12, 0],
    [14, 45, 5, 12, 0],
    [12, 50, 0, 12, 0],
  ];
  // Older gifts, so the history runs over three pages.
  const older: Array<[caseId: number, amount: number, month: number]> = [
    [5, 20, 1], [8, 15, 1], [9, 10, 2], [11, 25, 2], [13, 30, 3], [15, 10, 3],
    [16, 20, 4], [17, 15, 5], [18, 40, 6], [19, 10, 7], [20, 35, 8], [21, 20, 8],
  ];
  // Joined with the list above, this gives account 1 exactly one gift to each of the cases 1 to
  // 21.
  for (const [caseId, amount, month] of older) gifts.push([caseId, amount, 0, month, 0]);
  const give = (userId: number, caseId: number, amount: number, support: number, createdAt: Date, anonymous: 0 | 1) =>
    st.addDonation({
      caseId,
      userId,
      amount,
      support,
      anonymous,
      hideAmount: 0,
      paymentType: 1,
      paid: true,
      createdAt,
      efNumber: null,
      isRecurring: 0,
      planId: null,
      webName: null,
      cardToken: null,
      billingDetails: null,
    });
  // The case id sets the day, which keeps gifts within a month on different days. The highest,
  // case 21, lands on day 24, valid in any month.
  for (const [caseId, amount, support, month, anonymous] of gifts) give(1, caseId, amount, support, amman(2024, month, 3 + caseId, 20, 15), anonymous);
  // The private-relay account: a few gifts in four cities.
  for (const [caseId, amount, month] of [[2, 15, 9], [4, 10, 10], [6, 20, 11], [10, 5, 12], [12, 25, 12]] as const) {
    give(3, caseId, amount, 0, amman(2024, month, 2 + caseId, 18, 30), 0);
  }
  // The demo figures are totals: the seeded gifts are part of them, not on top.
  for (const c of st.cases.values()) {
    const given = st.paidDonationsOf(c.id).reduce((s, d) => s + d.amount, 0);
    // A base of 500 with 180 in seeded gifts becomes 320, so `raised` shows 500 again. If the
    // gifts exceed the base it stops at 0 and the gifts alone make the total. Plan gifts are added
    // later and come on top.
    c.baseRaised = Math.max(0, Math.round((c.baseRaised - given) * 100) / 100);
  }
}

const messageTexts: Array<[string, boolean]> = [
  ["Get well soon, Lana! We are all praying for you.", false],
  ["شفاك الله وعافاك يا رب", true],
  ["Proud to be part of this. Keep going!", false],
  ["الله يجزيكم الخير على هذا العمل", true],
  ["For my late father, who loved helping children.", false],
  ["بالتوفيق في دراستك يا مريم", true],
  ["Small gift, big hope. Stay strong.", false],
  ["جزاكم الله خيراً، ننتظر أخبار الحالة", true],
  ["Visit https://donation.example to see the updates", false],
  ["ربنا يفرج همكم", true],
];

function seedMessages(st: State): void {
  // A generator of its own, so changes to the donation draws leave the messages as they are.
  const rand = rng(77);
  const targets = [1, 2, 3, 4, 6, 8, 12, 14, 20, 29];
  let t = 0;
  for (const caseId of targets) {
    // Every target must be a demo case; a missing one would throw when its creation date is read
    // below.
    const c = st.cases.get(caseId)!;
    // Gives 1 to 4 messages: case 3 gets four, case 4 gets one.
    const count = 1 + (caseId % 4);
    for (let k = 0; k < count; k++) {
      // `t` runs on across cases and wraps after the last text, so neighbouring messages differ.
      const [text] = messageTexts[t++ % messageTexts.length];
      // Account 1 writes the first message of each even-numbered case; no random number is drawn
      // then.
      const author = k === 0 && caseId % 2 === 0 ? 1 : DONOR_PEOPLE_FROM + Math.floor(rand() * donorPeople.length);
      // A set, so a donor drawn twice counts as one like.
      const likes = new Set<number>();
      const likeCount = Math.floor(rand() * 4);
      for (let j = 0; j < likeCount; j++) likes.add(DONOR_PEOPLE_FROM + Math.floor(rand() * donorPeople.length));
      if (caseId === 1 && k === 1) likes.add(1);
      st.messages.push({
        id: st.nextId("message"),
        caseId,
        userId: author,
        message: text,
        anonymous: rand() < 0.2 ? 1 : 0,
        createdAt: new Date(c.createdAt.getTime() + (k + 2) * 86400_000 * 3),
        likes,
        baseLikes: Math.floor(rand() * 12),
      });
    }
  }
}

function seedCardsAndPlans(st: State): void {
  const card = (list: "user" | "recurring", mask: string, type: string): SavedCard => ({
    id: st.nextId("card"),
    userId: 1,
    token: "tok_" + randomToken(16),
    mask,
    type,
    list,
    lastTransaction: "TST" + randomToken(8),
  });
  // The same masked number appears in both lists as two records with separate ids and tokens, so
  // removing one leaves the other.
  st.cards.push(card("user", "4111 11## #### 1111", "Visa"), card("user", "5200 00## #### 0007", "MasterCard"), card("recurring", "4111 11## #### 1111", "Visa"));

  // Each payment is passed on to the case at the same position in `casesOfPlan`. Payments beyond
  // that list stay with the plan as unspent money.
  const addPlan = (categoryId: number | null, amount: number, frequency: 1 | 2 | 3, status: 1 | 2, payments: number, startMonth: number, casesOfPlan: number[]) => {
    const plan: Plan = {
      id: st.nextId("plan"),
      userId: 1,
      categoryId,
      amount,
      frequency,
      status,
      activated: true,
      payments: [],
      utilized: 0,
      createdAt: amman(2024, startMonth, 1, 9, 0),
    };
    for (let k = 0; k < payments; k++) {
      // Frequency 1 moves by months and 2 by weeks: a start in month 8 gives months 8, 9, 10 and
      // 11, and a weekly plan pays on days 1 and 8.
      const when = amman(2024, startMonth + (frequency === 1 ? k : 0), 1 + (frequency === 2 ? k * 7 : 0), 9, 5);
      // References are counted across plans, so the first plan gets 500001 to 500004 and the
      // second continues at 500005.
      plan.payments.push({ id: st.nextId("planPayment"), referenceNumber: 500000 + st.nextId("planRef"), amount, createdAt: when, transactionRef: "TST" + randomToken(8) });
      const caseId = casesOfPlan[k];
      if (caseId !== undefined) {
        // The gift is dated one hour after the payment that funds it. For the monthly plan, four
        // payments of 25 make 100 and three gifts use 75, leaving 25.
        st.donateFromPlan(plan, caseId, amount, new Date(when.getTime() + 3600_000));
      }
    }
    st.plans.set(plan.id, plan);
  };
  // Monthly education plan, active, part of its money still held.
  addPlan(2, 25, 1, 1, 4, 8, [2, 15, 19]);
  // Weekly plan for all categories, cancelled.
  addPlan(null, 10, 2, 2, 2, 6, [3, 11]);
}

function seedActivities(st: State): void {
  const list: Array<Omit<Activity, "id">> = [];
  const at = (month: number, day: number, h: number, m = 0) => amman(2024, month, day, h, m);
  // In insertion order: random gifts first, then those of the demo accounts, then plan gifts.
  // `pickDonation` returns the first match in that order.
  const donations = [...st.donations.values()];
  const pickDonation = (pred: (d: Donation) => boolean) => donations.find(pred);

  // People: shares, donations, new users, new contributors, recurring donors, donor messages.
  [[3, 102], [20, 105], [29, 1]].forEach(([caseId, userId], i) =>
    list.push({ activityType: 1, type: 1, createdAt: at(12, 2 + i, 11), caseId, userId }),
  );
  // One example of each way a gift can appear in the feed: open, anonymous, with hidden amount,
  // recurring, and given by account 1.
  const giftKinds: Array<(d: Donation) => boolean> = [
    (d) => d.anonymous === 0 && d.hideAmount === 0 && d.isRecurring === 0,
    (d) => d.anonymous === 1 && d.isRecurring === 0,
    (d) => d.hideAmount === 1 && d.anonymous === 0 && d.isRecurring === 0,
    (d) => d.isRecurring === 1,
    (d) => d.userId === 1 && d.isRecurring === 0,
  ];
  giftKinds.forEach((pred, i) => {
    const d = pickDonation(pred);
    // A kind without a match is skipped, since the flags come from random draws. The activity has
    // its own December date, not that of the gift.
    if (d) list.push({ activityType: 1, type: 2, createdAt: at(12, 5 + i, 13, 20), caseId: d.caseId, donationId: d.id, userId: d.userId, anonymous: d.anonymous, hideAmount: d.hideAmount });
  });
  [108, 111, 114].forEach((userId, i) => list.push({ activityType: 1, type: 3, createdAt: at(11, 20 + i, 9, 40), userId }));
  [7, 12, 18].forEach((contributorId, i) => list.push({ activityType: 1, type: 4, createdAt: at(11, 10 + i, 15), contributorId }));
  // Refers to the plans by the ids `seedCardsAndPlans` gave them, 1 and 2, on days 8, 17 and 26 of
  // October.
  [1, 2, 1].forEach((planId, i) => list.push({ activityType: 1, type: 5, createdAt: at(10, 8 + i * 9, 10), planId }));
  st.messages.slice(0, 3).forEach((m, i) => list.push({ activityType: 1, type: 6, createdAt: at(12, 10 + i, 18), caseId: m.caseId, messageId: m.id, userId: m.userId }));

  // Cases and platform: new cases, goals reached, weekly updates, case news.
  [30, 28, 23].forEach((caseId, i) => list.push({ activityType: 2, type: 1, createdAt: at(12, 14 + i, 8), caseId }));
  [5, 8, 17].forEach((caseId, i) => list.push({ activityType: 2, type: 2, createdAt: at(11, 1 + i * 4, 12), caseId }));
  st.weekly.forEach((w) => list.push({ activityType: 2, type: 3, createdAt: w.publishDate, weeklyId: w.id }));
  // Needs at least seven news items; a missing one would throw on `n.caseId`.
  [st.news[0], st.news[2], st.news[6]].forEach((n, i) =>
    list.push({ activityType: 2, type: 4, createdAt: at(12, 17 + i, 16, 30), caseId: n.caseId, newsId: n.id }),
  );

  // Oldest first, because `addActivity` puts each entry at the front. The newest is added last,
  // ends up on top and has the highest id.
  list.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  for (const a of list) st.addActivity(a);
}
