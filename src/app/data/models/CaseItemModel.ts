/*
 * Turns the server's JSON for one case into a plain record with nested records for places,
 * pictures, documents, donors and news. Parsing reads each key through a type-checking reader and
 * hands nested objects and lists to their own class's parser. An error in a nested record passes
 * upwards, so a case is either read completely or not produced at all. Advert placeholders share
 * the type but skip parsing and leave the case data null, id included, so code that walks a feed
 * has to test isAdvert first.
 */
import { reader } from "./json";
import { formatDate } from "./serverTime";
import { AdvertModel } from "./AdvertModel";
import { CaseContributorModel } from "./CaseContributorModel";
import { CaseNewsModel } from "./CaseNewsModel";
import { CategoryModel } from "./CategoryModel";
import { DonorModel } from "./DonorModel";

/** The country and the city of a case's beneficiaries are both an id and a name. */
function readPlace<T extends { id: number | null; name: string | null }>(record: string, json: unknown, m: T): T {
  // The record argument is the class name shown in error messages, so each caller passes its own.
  // The instance passed in is filled and returned, which keeps the caller's concrete type.
  const r = reader(record, json);
  m.id = r.int("id");
  m.name = r.text("name");
  return m;
}

/** "country_of_beneficiaries" of a case. */
export class CountryOfBeneficiariesModel {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): CountryOfBeneficiariesModel {
    return readPlace("CountryOfBeneficiariesModel", json, new CountryOfBeneficiariesModel());
  }
}

/** "city_of_beneficiaries" of a case. */
export class CityOfBeneficiariesModel {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: unknown): CityOfBeneficiariesModel {
    return readPlace("CityOfBeneficiariesModel", json, new CityOfBeneficiariesModel());
  }
}

/**
 * One element of a case's "documents" list. It has to be an object: a bare text such as "a.pdf"
 * fails the whole case.
 */
export class DocumentModel {
  document: string | null = null;

  static fromJson(json: unknown): DocumentModel {
    const m = new DocumentModel();
    m.document = reader("DocumentModel", json).text("document");
    return m;
  }
}

/** A picture of a case's gallery. */
export class GalleryImageModel {
  imageSmall: string | null = null;
  imageMedium: string | null = null;
  imageLarge: string | null = null;

  static fromJson(json: unknown): GalleryImageModel {
    const r = reader("GalleryImageModel", json);
    const m = new GalleryImageModel();
    m.imageSmall = r.text("image_small");
    m.imageMedium = r.text("image_medium");
    m.imageLarge = r.text("image_large");
    return m;
  }
}

/** One case, as every screen shows it; also the home feed's advert placeholders. */
export class CaseItemModel {
  id: number | null = null;
  category: CategoryModel | null = null;
  contributor: CaseContributorModel | null = null;
  title: string | null = null;
  shortTitle: string | null = null;
  isCampaign: number | null = null;
  mainImageSmall: string | null = null;
  mainImageMedium: string | null = null;
  mainImageLarge: string | null = null;
  smallImageMedium: string | null = null;
  thumbnailImageMedium: string | null = null;
  description: string | null = null;
  descriptionEn: string | null = null;
  descriptionAr: string | null = null;
  youtubeVideoLink: string | null = null;
  videoFile: string | null = null;
  /** The goal in dinars. */
  totalNeeded: number | null = null;
  countryOfBeneficiaries: CountryOfBeneficiariesModel | null = null;
  cityOfBeneficiaries: CityOfBeneficiariesModel | null = null;
  numberOfBeneficiaries: number | null = null;
  numberOfShare: number | null = null;
  shariaCompliant: number | null = null;
  zakatEligible: number | null = null;
  /** 3 marks a verified case. */
  status: number | null = null;
  galleryImages: GalleryImageModel[] | null = null;
  documents: DocumentModel[] | null = null;
  totalDonateAmounts: number | null = null;
  donatePercent: number | null = null;
  donors: DonorModel[] | null = null;
  caseNews: CaseNewsModel[] | null = null;
  shareLink: string | null = null;
  isCompleted: number | null = null;
  isClosed: number | null = null;
  /** 1 while the home card's inline video plays. */
  videoState = 0;
  /** "dd - MM - yyyy". */
  createdAt: string | null = null;
  verifiedMosd: number | null = null;
  isFixedAmount: boolean | null = null;
  /**
   * Stays null unless isFixedAmount is true, even when the server sent an amount.
   */
  fixedAmount: number | null = null;
  hideProgressAmountInfo: boolean | null = null;
  /** True on the home feed's advert placeholders. */
  isAdvert: boolean | null = null;
  /**
   * Set together with isAdvert; a parsed case leaves both null.
   */
  advert: AdvertModel | null = null;
  singleName: string | null = null;

  /** A home feed slot that shows an advert instead of a case. */
  static advertPlaceholder(advert: AdvertModel): CaseItemModel {
    const m = new CaseItemModel();
    m.videoState = 0;
    m.isAdvert = true;
    m.advert = advert;
    return m;
  }

  static fromJson(json: unknown): CaseItemModel {
    const r = reader("CaseItemModel", json);
    const m = new CaseItemModel();
    m.id = r.int("id");
    // The parsers are passed as bare functions and so lose their class as "this". They must go on
    // naming their class explicitly, as in "new CategoryModel()".
    m.category = r.object("category", CategoryModel.fromJson);
    m.contributor = r.object("contributor", CaseContributorModel.fromJson);
    m.title = r.text("title");
    // Null, "" or false gives way to the full title, so a case titled "Clean water" without a
    // short title shows "Clean water" in both places.
    m.shortTitle = r.textWithFallback("short_title", "title");
    m.isCampaign = r.int("is_campaign");
    m.mainImageSmall = r.text("main_image_small");
    m.mainImageMedium = r.text("main_image_medium");
    m.mainImageLarge = r.text("main_image_large");
    // The server may send false instead of a picture address; this image and the thumbnail then
    // use the medium main image.
    m.smallImageMedium = r.textWithFallback("small_image_medium", "main_image_medium");
    m.thumbnailImageMedium = r.textWithFallback("thumbnail_image_medium", "main_image_medium");
    m.description = r.text("description");
    m.descriptionEn = r.text("description_en");
    m.descriptionAr = r.text("description_ar");
    m.youtubeVideoLink = r.text("youtube_video_link");
    // An empty text becomes null, so a null check is enough to tell whether there is a video file.
    m.videoFile = r.textOrNull("video_file");
    // Required as a number: 500 is accepted, but the text "500" or an absent key throws.
    m.totalNeeded = r.double("total_needed");
    m.countryOfBeneficiaries = r.object("country_of_beneficiaries", CountryOfBeneficiariesModel.fromJson);
    m.cityOfBeneficiaries = r.object("city_of_beneficiaries", CityOfBeneficiariesModel.fromJson);
    m.numberOfBeneficiaries = r.int("number_of_beneficiaries");
    m.numberOfShare = r.int("number_of_share");
    m.shariaCompliant = r.int("sharia_compliant");
    m.zakatEligible = r.int("zakat_eligible");
    m.status = r.int("status");
    // A value that is not an array, such as {}, throws, and so does a single bad element.
    m.galleryImages = r.list("gallery_images", GalleryImageModel.fromJson);
    m.documents = r.list("documents", DocumentModel.fromJson);
    m.totalDonateAmounts = r.double("total_donate_amounts");
    // The percentage is required like the two sums, so a reply without it fails instead of
    // counting as 0.
    m.donatePercent = r.double("donate_percent");
    m.donors = r.list("donors", DonorModel.fromJson);
    m.caseNews = r.list("case_news", CaseNewsModel.fromJson);
    m.shareLink = r.text("share_link");
    m.isCompleted = r.int("is_completed");
    m.isClosed = r.int("is_closed");
    // The date may be absent, but a malformed one such as "14/05/2023" throws. "2023-05-14 03:25
    // PM" becomes "14 - 05 - 2023", without the time of day.
    const created = r.time("created_at", false);
    m.createdAt = created ? formatDate(created) : null;
    m.verifiedMosd = r.int("verified_mosd");
    // The number 1 gives true; the text "1" gives false without an error.
    m.isFixedAmount = r.flag("is_fixed_amount");
    // Needs isFixedAmount to be set already. The amount is required only when that flag is true:
    // flag 1 without an amount throws, while flag 0 with an amount of 50 gives null.
    m.fixedAmount = m.isFixedAmount ? r.double("fixed_amount") : null;
    m.hideProgressAmountInfo = r.flag("hide_progress_amount_info");
    m.singleName = r.text("single_name");
    return m;
  }
}
