// One entry of the activity feed: the tile its (activity type, type) pair calls for, in its card, opening what the
// tile names. A pair the app does not know shows nothing.
import { Get } from "../../../../../kit/core";
import type { AllActivityModel } from "../../../../data/models/AllActivitiesModel";
import { ActivityCaseDonorMessageCardWidget } from "../../../../global_widgets/ActivityCaseDonorMessageCardWidget";
import { activityTile, type ActivityTap, type ActivityTile } from "../../controllers/activityTiles";
import { CaseActivityOptionsWidget } from "./CaseActivityOptionsWidget";
import { CaseActivityWidget } from "./CaseActivityWidget";
import { ContributorActivityWidget } from "./ContributorActivityWidget";
import { NewRecurringActivityWidget } from "./NewRecurringActivityWidget";
import { UserActivityWidget } from "./UserActivityWidget";
import { WeeklyStatsActivityWidget } from "./WeeklyStatsActivityWidget";

/**
 * Called from the button branch below. The result of toNamed is dropped with void, so nothing here
 * waits for the opened screen.
 */
function open(tap: ActivityTap): void {
  if (tap.kind === "route") void Get.toNamed(tap.route, { arguments: tap.args });
}

/**
 * Draws the inside of the card for the kind activityTile chose. Kinds that share a widget are told
 * apart again inside it by activity.type, so "donation" and "share" both reach
 * CaseActivityOptionsWidget, which words type 2 as a donation. The switch has no default: a kind
 * added to ActivityTile needs its own case here to be drawn.
 */
function Content({ activity, tile }: { activity: AllActivityModel; tile: ActivityTile }) {
  // An absent heading becomes an empty string for the widgets that require one; the donor message
  // card takes none.
  const heading = tile.heading ?? "";
  switch (tile.kind) {
    case "share":
    case "donation":
      return <CaseActivityOptionsWidget activity={activity} heading={heading} />;
    case "newUser":
      return <UserActivityWidget activity={activity} heading={heading} />;
    case "newContributor":
      return <ContributorActivityWidget activity={activity} heading={heading} />;
    case "newRecurringDonor":
      return <NewRecurringActivityWidget activity={activity} heading={heading} />;
    case "donorMessage":
      return <ActivityCaseDonorMessageCardWidget activity={activity} />;
    case "weeklyUpdate":
      return <WeeklyStatsActivityWidget activity={activity} heading={heading} />;
    case "newCase":
    case "goalReached":
    case "caseUpdate":
      return <CaseActivityWidget activity={activity} heading={heading} />;
  }
}

export function AllActivityTileWidget({ activity }: { activity: AllActivityModel }) {
  const tile = activityTile(activity);
  // Must stay ahead of the lines below, which read the tile's fields.
  if (tile === null) return null;
  const className = tile.bordered ? "act-card act-card--bordered" : "act-card";
  const content = <Content activity={activity} tile={tile} />;
  const data = { "data-testid": "activity-tile", "data-kind": tile.kind };
  // A tile becomes a button only when its tap is a route. Content that is itself a button, as the
  // recurring donor's is, belongs in the plain div, because HTML does not allow one button inside
  // another.
  if (tile.tap.kind === "route") {
    const tap = tile.tap;
    return (
      <button type="button" className={`${className} act-card--tappable`} {...data} onClick={() => open(tap)}>
        {content}
      </button>
    );
  }
  return (
    <div className={className} {...data}>
      {content}
    </div>
  );
}
