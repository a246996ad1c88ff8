// In-memory entities of the stand-in. Replies are built from these by serialize.ts.
import type { Text2 } from "./lib/i18n";

export interface Category {
  id: number;
  name: Text2;
  description: Text2;
  color: string;
}

export interface Place {
  id: number;
  name: Text2;
}

export interface NewsGalleryItem {
  /** 1 a picture, 2 a video at `link`. */
  type: 1 | 2;
  link: string | null;
}

export interface NewsItem {
  id: number;
  caseId: number;
  title: Text2;
  description: Text2;
  quote: Text2 | null;
  publishDate: Date;
  gallery: NewsGalleryItem[];
}

export interface CaseRec {
  id: number;
  categoryId: number;
  contributorId: number;
  title: Text2;
  shortTitle: Text2 | null;
  singleName: Text2;
  story: Text2;
  youtube: string | null;
  needed: number;
  /** Raised before the stand-in's own donations (offline gifts, older donations). */
  baseRaised: number;
  countryId: number;
  cityId: number;
  beneficiaries: number;
  shares: number;
  sharia: 0 | 1;
  zakat: 0 | 1;
  status: number;
  galleryCount: number;
  documentCount: number;
  isCampaign: 0 | 1;
  isCompleted: 0 | 1;
  isClosed: 0 | 1;
  createdAt: Date;
  verifiedMosd: 0 | 1;
  fixedAmount: number | null;
  hideProgress: boolean;
  youtubeVertical: 0 | 1;
}

export interface NotificationSettings {
  general_notification: 0 | 1;
  new_case_notification: 0 | 1;
  case_update_notification: 0 | 1;
  full_amount_case_donate_notification: 0 | 1;
  full_amount_case_share_notification: 0 | 1;
  general_email: 0 | 1;
  case_update_email: 0 | 1;
  full_amount_case_donate_email: 0 | 1;
}

export interface Billing {
  country_code: string;
  city: string;
  address_line: string;
  zip_code: string | null;
  state: string | null;
}

export interface User {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  firstNameAr: string | null;
  lastNameAr: string | null;
  mobile: string;
  passwordHash: string | null;
  /** People of the demo data who give but cannot sign in. */
  canSignIn: boolean;
  confirmed: boolean;
  photo: string | null;
  notifications: NotificationSettings;
  isEmailPrivate: 0 | 1;
  lastDeviceType: number | null;
  appVersion: string | null;
  shares: number;
  billing: Billing | null;
  createdAt: Date;
  deleted: boolean;
  contributorApplied: boolean;
}

export interface Donation {
  id: number;
  referenceNumber: number;
  caseId: number;
  userId: number;
  amount: number;
  support: number;
  anonymous: 0 | 1;
  hideAmount: 0 | 1;
  paymentType: 1 | 2;
  paid: boolean;
  createdAt: Date;
  efNumber: string | null;
  isRecurring: 0 | 1;
  planId: number | null;
  /** A gift made on the web site with a typed name. */
  webName: string | null;
  cardToken: string | null;
  billingDetails: Record<string, string> | null;
}

export interface DonorMessage {
  id: number;
  caseId: number;
  userId: number;
  message: string;
  anonymous: 0 | 1;
  createdAt: Date;
  likes: Set<number>;
  /** Likes of people outside the stand-in's users. */
  baseLikes: number;
}

export interface SavedCard {
  id: number;
  userId: number;
  token: string;
  mask: string;
  type: string;
  /** "user": one-off payments; "recurring": the recurring plans' cards. */
  list: "user" | "recurring";
  lastTransaction: string;
}

export interface PlanPayment {
  id: number;
  referenceNumber: number;
  amount: number;
  createdAt: Date;
  transactionRef: string;
}

export interface Plan {
  id: number;
  userId: number;
  categoryId: number | null;
  amount: number;
  frequency: 1 | 2 | 3;
  /** 1 active, 2 cancelled, 0 waiting for its first payment. */
  status: 0 | 1 | 2;
  activated: boolean;
  payments: PlanPayment[];
  /** Money of the plan already given to cases; the rest is held. */
  utilized: number;
  createdAt: Date;
}

export type AttemptKind = "donation" | "plan";

export interface PaymentAttempt {
  cartId: string;
  kind: AttemptKind;
  targetId: number;
  referenceNumber: number;
  userId: number;
  amount: number;
  cardId: number | null;
  state: "pending" | "approved";
  transactionRef: string | null;
}

export interface Transaction {
  ref: string;
  cartId: string;
  userId: number;
  amount: number;
  status: "A" | "D" | "E";
  message: string;
  createdAt: Date;
}

export interface Activity {
  id: number;
  activityType: 1 | 2;
  type: number;
  createdAt: Date;
  caseId?: number;
  donationId?: number;
  userId?: number;
  contributorId?: number;
  planId?: number;
  messageId?: number;
  newsId?: number;
  weeklyId?: number;
  anonymous?: 0 | 1;
  hideAmount?: 0 | 1;
}

export interface WeeklyUpdate {
  id: number;
  short: Text2;
  description: Text2;
  publishDate: Date;
  youtube: string | null;
  vertical: 0 | 1;
}

export interface Contributor {
  id: number;
  email: string;
  first: Text2;
  last: Text2;
  bio: Text2 | null;
  hasPhoto: boolean;
  links: {
    facebook_link: string | null;
    linkedin_link: string | null;
    twitter_link: string | null;
    youtube_link: string | null;
    instagram_link: string | null;
    web_link: string | null;
  };
  /** Cases and money from before the stand-in's own cases. */
  history: { posted: number; verified: number; closed: number; partial: number; raised: number; beneficiaries: number };
  categoryCount: number | null;
  joinedAt: Date;
}

export interface Partner {
  id: number;
  name: Text2;
  teaser: Text2;
  description: Text2;
  links: { web_link: string | null; facebook_link: string | null; linkedin_link: string | null; twitter_link: string | null; instagram_link: string | null };
}

export interface Advert {
  id: number;
  name: Text2;
  link: string;
  index: number | null;
  type: number;
  linkType: number;
}

export interface ContentPage {
  id: number;
  title: Text2;
  body: Text2;
}

export interface Currency {
  id: number;
  name: Text2;
  codeEn: string;
  codeAr: string;
  rate: number;
}

export interface Onboarding {
  id: number;
  title: Text2;
  description: Text2;
}

export interface ContactType {
  key: number;
  name: Text2;
}
