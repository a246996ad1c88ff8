// A recurring plan's category picture in a white-bordered circle on the category's colour; the "All" category
// (a plan for every category) has its packaged picture.
import type { CategoryModel } from "../data/models/CategoryModel";
import { ALL_CATEGORIES_ID } from "../data/models/RecurringDonateModel";
import { HexColor } from "../theme/HexColor";
import { colorToCss } from "../theme/colors";
import { u } from "../theme/scale";
import { CustomImageNetwork } from "./CustomImageNetwork";

/** The colour behind a category without one of its own. */
export const PLAN_CATEGORY_FALLBACK = "#BEE0D9";

/**
 * Counts false as missing alongside empty text, null and undefined. Zero is not missing, which a
 * plain falsy test would get wrong.
 */
function isMissing(v: unknown): boolean {
  return v === "" || v === null || v === undefined || v === false;
}

/**
 * Four white squares, two by two: each is 8 wide and starts at 3 or 13, leaving a gap of 2 and a
 * margin of 3 within the 24 grid.
 */
function AllCategoriesPicture({ size }: { size: number }) {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 24 24" aria-hidden="true" data-testid="all-categories-picture">
      {[3, 13].flatMap((x) => [3, 13].map((y) => <rect key={`${x}-${y}`} x={x} y={y} width="8" height="8" rx="2" fill="#fff" />))}
    </svg>
  );
}

/**
 * The size includes the border because of border-box. A null category, or one without a small
 * icon, shows just the coloured circle.
 */
export function PlanCategoryIcon({ category, size }: { category: CategoryModel | null; size: number }) {
  // The check comes first so that HexColor.fromHex never receives a missing colour.
  const color = category && !isMissing(category.color) ? colorToCss(HexColor.fromHex(category.color)) : PLAN_CATEGORY_FALLBACK;
  // Tested before iconSmall, so this category shows the built-in picture even if it has an icon of
  // its own. At size 50 that picture is drawn at 30.
  const all = category?.id === ALL_CATEGORIES_ID;
  return (
    <span
      data-testid="plan-category-icon"
      style={{
        width: u(size),
        height: u(size),
        borderRadius: "50%",
        border: "2px solid #fff",
        background: color,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        flex: "none",
        boxSizing: "border-box",
      }}
    >
      {all ? (
        <AllCategoriesPicture size={size * 0.6} />
      ) : category?.iconSmall ? (
        <CustomImageNetwork url={category.iconSmall} fit="cover" width={size} height={size} style={{ minWidth: 0, minHeight: 0 }} />
      ) : null}
    </span>
  );
}
