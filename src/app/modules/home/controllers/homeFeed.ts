// Fixed values and pure steps of the home feed.
import { AdvertModel } from "../../../data/models/AdvertModel";
import { CaseItemModel } from "../../../data/models/CaseItemModel";
import { CategoryModel } from "../../../data/models/CategoryModel";
import { tr } from "../../../../kit/translation";

export const ALL_CATEGORY_ID = 0;
export const CAMPAIGN_CATEGORY_ID = 99999999;
export const COMPLETED_CATEGORY_ID = 999999;
export const CLOSED_CATEGORY_ID = 9999999;
export const FIXED_CATEGORY_IDS: readonly number[] = [ALL_CATEGORY_ID, CAMPAIGN_CATEGORY_ID, COMPLETED_CATEGORY_ID, CLOSED_CATEGORY_ID];
/** The id of the loading placeholder card at the end of the pager. */
export const LOADING_CASE_ID = 919191919191;

export const HOME_PAGE_BUILDER = "homePageBuilder";
export const HOME_HEADER_CATEGORY_BUILDER = "homeHeaderCategoryBuilder";
export const caseCardBuilderId = (index: number): string => `homeCaseCardBuilder_${index}`;

function fixedCategory(name: string, id: number, icon: string, selected: boolean): CategoryModel {
  const c = new CategoryModel();
  c.name = tr(name);
  c.id = id;
  c.iconSmall = icon;
  c.isSelected = selected ? 1 : 0;
  return c;
}

/** "All", the server's categories, then "Campaign", "Completed" and "Closed"; only "All" selected. */
export function staticCategories(serverCategories: readonly CategoryModel[] | null | undefined): CategoryModel[] {
  const active = "assets/images/categories_active_more.png";
  const inactive = "assets/images/categories_inactive_more.png";
  for (const c of serverCategories ?? []) c.isSelected = 0;
  return [
    fixedCategory("All", ALL_CATEGORY_ID, active, true),
    ...(serverCategories ?? []),
    fixedCategory("Campaign", CAMPAIGN_CATEGORY_ID, inactive, false),
    fixedCategory("Completed", COMPLETED_CATEGORY_ID, inactive, false),
    fixedCategory("Closed", CLOSED_CATEGORY_ID, inactive, false),
  ];
}

/**
 * The first page's adverts among its cases, each at its "index" as counted after the adverts before it;
 * an index past the end of the list (or negative, or absent) leaves that advert out.
 */
export function placeAdverts(cases: readonly CaseItemModel[], adverts: readonly AdvertModel[]): CaseItemModel[] {
  const items = [...cases];
  for (const advert of adverts) {
    const at = advert.index;
    if (at === null || at < 0 || at > items.length) continue;
    items.splice(at, 0, CaseItemModel.advertPlaceholder(advert));
  }
  return items;
}

/** What page 1 waits for before it shows: each case's small, large and medium picture. */
export function firstPagePictures(items: readonly CaseItemModel[]): string[] {
  return items.flatMap((c) => [c.smallImageMedium, c.mainImageLarge, c.mainImageMedium]).filter(isAddress);
}

/** The category icons the cards of these cases show. */
export function categoryIcons(items: readonly CaseItemModel[]): string[] {
  return [...new Set(items.map((c) => c.category?.iconSmall).filter(isAddress))];
}

/** What a following page waits for: each case's medium picture. */
export function nextPagePictures(items: readonly CaseItemModel[]): string[] {
  return items.map((c) => c.mainImageMedium).filter(isAddress);
}

function isAddress(url: string | null | undefined): url is string {
  return typeof url === "string" && url !== "";
}

export function loadingPlaceholder(): CaseItemModel {
  const item = new CaseItemModel();
  item.id = LOADING_CASE_ID;
  return item;
}

export function isLoadingPlaceholder(item: CaseItemModel | undefined): boolean {
  return item?.id === LOADING_CASE_ID;
}

/** A case whose card may play its own video. */
export function hasPlayableVideo(item: CaseItemModel | undefined): item is CaseItemModel {
  return item !== undefined && item.isAdvert !== true && item.isCompleted === 0 && typeof item.videoFile === "string" && item.videoFile !== "";
}
