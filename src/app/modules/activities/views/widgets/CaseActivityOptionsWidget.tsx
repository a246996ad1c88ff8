// The share and donation tiles: who did it, to which case, with the case's picture and category.
import { tr, trArgs } from "../../../../../kit/translation";
import type { AllActivityModel } from "../../../../data/models/AllActivitiesModel";
import { formatAmount } from "../../../../controllers/settings/amounts";
import { amountShown, donorLabel, removeTrailingZero } from "../../controllers/activityTiles";
import { ActivityTileLayout, CategoryBadge, NetworkCircle } from "./ActivityTileLayout";

/** The amount of a donation tile. A hidden one is a blurred placeholder: the real figure never reaches the page. */
function DonationAmount({ activity }: { activity: AllActivityModel }) {
  if (amountShown(activity)) {
    // A missing amount goes into the formatting as an empty string. formatAmount is handed over as
    // a function for removeTrailingZero to use.
    return <b>{trArgs("AmountStringFullName", [removeTrailingZero(activity.donateInfo?.amount ?? "", formatAmount), tr("JOD")])}</b>;
  }
  // The digits are a fixed text, the same for every hidden donation. They and the currency are
  // hidden from screen readers, which get "Amount not shown" instead.
  return (
    <b data-testid="hidden-amount">
      <span className="act-tile__blurred" aria-hidden="true">
        {tr("123 ")}
      </span>
      <span aria-hidden="true">{tr("JOD")}</span>
      <span className="act-sr-only">{tr("Amount not shown")}</span>
    </b>
  );
}

export function CaseActivityOptionsWidget({ activity, heading }: { activity: AllActivityModel; heading: string }) {
  const caseInfo = activity.caseInfo;
  // Only the short title is used here, with no fallback to the full one.
  const title = caseInfo?.shortTitle ?? "";
  let sentence;
  // Type 2 is worded as a donation; every other type gets the share sentence, so a new type sent
  // here would read as a share.
  if (activity.type === 2) {
    // The label holds either a name, shown as it stands, or a translation key, which must go
    // through tr. The "in" test below tells the two apart.
    const label = donorLabel(activity);
    sentence = (
      <>
        <b>{"name" in label ? label.name : tr(label.key)}</b> {tr("donatedActivityList")} <DonationAmount activity={activity} /> {tr("to case:")} {title}
      </>
    );
  } else {
    sentence = (
      <>
        <b>{activity.user?.firstName ?? ""}</b> {tr("shared case:")} {title}
      </>
    );
  }
  return (
    <ActivityTileLayout
      heading={heading}
      sentence={sentence}
      date={activity.createdAt}
      picture={
        <>
          <NetworkCircle url={caseInfo?.thumbnailImageMedium} size={60} />
          <CategoryBadge category={caseInfo?.category} />
        </>
      }
    />
  );
}
