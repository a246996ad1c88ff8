// The row of a contributor's case: date, status line and short title, and the thumbnail with its category badge.
import type { CaseItemModel } from "../../../../data/models/CaseItemModel";
import { isMissingA } from "../../../../data/models/json";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import { HexColor, colorToCss } from "../../../../theme";
import { CaseStatusTextWidget } from "./CaseStatusTextWidget";

/** The badge's colour when the category has none. */
export const BADGE_FALLBACK = 0xffbee0d9;

export function CaseActivityWidget({ caseItem }: { caseItem: CaseItemModel }) {
  const category = caseItem.category;
  // A case without a category passes undefined to `isMissingA`. The `!` relies on that being
  // counted as missing, so `category` is read again only when it has a colour. For example,
  // "ff0000" becomes rgb(255, 0, 0).
  const badge = isMissingA(category?.color) ? BADGE_FALLBACK : HexColor.fromHex(category!.color);
  // The main image steps in only when the thumbnail is null or undefined. An empty thumbnail text
  // is kept by `??`, and since it is falsy the frame below stays without a picture, as it does
  // when both are absent.
  const thumbnail = caseItem.thumbnailImageMedium ?? caseItem.mainImageMedium;
  return (
    <div className="ct-row">
      <div className="ct-text">
        {caseItem.createdAt ? <span className="ct-date">{caseItem.createdAt}</span> : null}
        <CaseStatusTextWidget caseItem={caseItem} />
        <span className="ct-title" data-testid="case-row-title">
          {caseItem.shortTitle ?? caseItem.title ?? ""}
        </span>
      </div>
      <div className="ct-pictures">
        <span className="ct-thumb">{thumbnail ? <CustomImageNetwork url={thumbnail} width={55} height={55} fit="cover" /> : null}</span>
        <span className="ct-badge" data-testid="case-badge" style={{ background: colorToCss(badge) }}>
          {category?.iconSmall ? <CustomImageNetwork url={category.iconSmall} width={25} height={25} fit="fill" /> : null}
        </span>
      </div>
    </div>
  );
}
