/*
 * Renders the top block of a case: category chip, optional city chip, share button and title. The
 * case comes from the shared CaseController, and since the component is an observer it is drawn
 * again when the observable fields it read change. Nothing is kept here; a tap on share is handed
 * back to the controller.
 */
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../../kit";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import { isMissingA } from "../../../../data/models/json";
import { HexColor } from "../../../../theme/HexColor";
import { colorToCss } from "../../../../theme/colors";
import { CaseController } from "../../controllers/CaseController";
import { ShareIcon } from "../../../../global_widgets/icons";

const defaultChipColor = 0xffbee0d9;

/** Category, city, share and title of the loaded case. */
export const CaseHeaderInfo = observer(function CaseHeaderInfo() {
  const c = useFind(CaseController);
  const item = c.caseItem;
  // Until a case is loaded nothing is drawn, so the markup below can read item without null
  // checks.
  if (!item) return null;
  const category = item.category;
  // The check runs before fromHex, so a colour reported as missing takes the default and is not
  // parsed. The result paints both the chip and its icon circle.
  const chipColor = colorToCss(isMissingA(category?.color) ? defaultChipColor : HexColor.fromHex(category?.color));
  return (
    <header className="cs-side">
      <div className="cs-header-row">
        <span className="cs-category-chip" style={{ background: chipColor }} data-testid="case-category">
          <span className="cs-category-icon" style={{ background: chipColor }}>
            {category?.iconSmall ? <CustomImageNetwork url={category.iconSmall} fit="cover" width={30} height={30} /> : null}
          </span>
          <span>{category?.name ?? ""}</span>
        </span>
        {item.cityOfBeneficiaries ? <span className="cs-city-chip">{item.cityOfBeneficiaries.name ?? ""}</span> : null}
        <button type="button" className="cs-icon-button cs-share" aria-label={tr("Share")} onClick={() => c.shareCase()}>
          <ShareIcon size="calc(22 * var(--u))" />
        </button>
      </div>
      <h2 className="cs-title" data-testid="case-title">
        {item.title ?? ""}
      </h2>
    </header>
  );
});
