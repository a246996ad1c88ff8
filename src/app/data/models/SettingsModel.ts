import { log } from "../../../kit/log";
import { isJsonMap, reader, type JsonMap, type JsonReader } from "./json";
import { CategoryModel } from "./CategoryModel";
import { CurrencyModel } from "./CurrencyModel";
import { LARGE_PICTURE_KEY, ONBOARDING_SCREENS_KEY } from "./onboardingPictures";

/** The "configuration" object of the settings reply. */
export class Configuration {
  contactEmail: string | null = null;
}

/** One onboarding screen. */
export class OnborderingScreens {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  imageSmall: string | null = null;
  imageMedium: string | null = null;
  imageLarge: string | null = null;

  static fromJson(json: unknown): OnborderingScreens {
    const r = reader("OnborderingScreens", json);
    const m = new OnborderingScreens();
    m.id = r.int("id");
    m.title = r.text("title");
    m.description = r.text("description");
    m.imageSmall = r.text("image_small");
    m.imageMedium = r.text("image_medium");
    m.imageLarge = r.text(LARGE_PICTURE_KEY);
    return m;
  }
}

/** One type of contact message; `key` is sent as the contact form's "type". */
export class ContactTypeModel {
  constructor(
    public key: number,
    public name: string,
  ) {}

  static fromJson(json: unknown): ContactTypeModel {
    const r = reader("ContactTypeModel", json);
    return new ContactTypeModel(r.reqInt("key"), r.reqText("name"));
  }
}

function currencyFromJson(json: JsonMap): CurrencyModel {
  // The display amount divides by this rate, so a currency without one is refused here.
  reader("CurrencyModel", json).double("exchange_rates");
  return CurrencyModel.fromJson(json);
}

/**
 * The reply's currencies, each one that cannot be used (no rate, a field of the wrong type) left out and printed:
 * one bad entry must not keep the app at the splash. The ids of those left out, where readable, go to `leftOut`.
 */
function usableCurrencies(r: JsonReader, leftOut: number[]): CurrencyModel[] | null {
  const list = r.raw("currencies");
  if (list === null || list === undefined) return null;
  if (!Array.isArray(list)) return r.list("currencies", currencyFromJson);
  const usable: CurrencyModel[] = [];
  list.forEach((entry: unknown, i) => {
    try {
      if (!isJsonMap(entry)) return r.fail(`currencies[${i}]`, "must be an object");
      usable.push(currencyFromJson(entry));
    } catch (e) {
      const id = isJsonMap(entry) ? entry.id : undefined;
      if (typeof id === "number" && Number.isInteger(id)) leftOut.push(id);
      log.print(`Currency left out (currencies[${i}]): ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  return usable;
}

/** The server settings (GET "settings"). */
export class SettingsModel {
  success: number | null = null;
  configuration: Configuration | null = null;
  categories: CategoryModel[] | null = null;
  currencies: CurrencyModel[] | null = null;
  /** Ids of the reply's currencies that were left out as unusable. */
  leftOutCurrencyIds: number[] = [];
  /** Absent (not empty) when the reply lacks the key. */
  onborderingScreens: OnborderingScreens[] | null = null;
  shareLink: string | null = null;
  contactTypes: ContactTypeModel[] | null = null;
  /** Days between two showings of the private-e-mail notice. */
  applePrivateDurationDays = 7;

  static fromJson(json: unknown): SettingsModel {
    const r = reader("SettingsModel", json);
    const m = new SettingsModel();
    m.success = r.int("success");
    m.configuration = r.object("configuration", (c) => {
      const conf = new Configuration();
      conf.contactEmail = reader("Configuration", c).text("contactEmail");
      return conf;
    });
    m.categories = r.list("categories", CategoryModel.fromJson);
    m.currencies = usableCurrencies(r, m.leftOutCurrencyIds);
    m.onborderingScreens = r.list(ONBOARDING_SCREENS_KEY, OnborderingScreens.fromJson);
    m.shareLink = r.text("share_link");
    m.contactTypes = r.list("contact_types", ContactTypeModel.fromJson);
    m.applePrivateDurationDays = r.intOr("apple_private_duration_days", 7);
    return m;
  }
}
