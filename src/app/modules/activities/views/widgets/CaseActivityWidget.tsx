// Events of a case: a new case, a goal reached, a case update.
import type { ReactNode } from "react";
import { tr, trArgs } from "../../../../../kit/translation";
import type { AllActivityModel } from "../../../../data/models/AllActivitiesModel";
import { u } from "../../../../theme/scale";
import { AppHelper } from "../../../../utils/AppHelper";
import { GoalArtwork, PlusIcon, UpdateIcon } from "./activityArt";
import { ActivityTileLayout, Badge, NetworkCircle } from "./ActivityTileLayout";

const accent = "#29bbf2";

/**
 * Puts a white icon on an accent circle in the top corner. The icons draw with currentColor, so
 * the colour set on the span is what makes them white.
 */
function IconBadge({ children }: { children: ReactNode }) {
  return (
    <Badge corner="top" size={30} background={accent}>
      <span style={{ color: "#ffffff", display: "flex" }}>{children}</span>
    </Badge>
  );
}

/**
 * Picks the layout by activity.type: 2 is a reached goal, 4 a case update, and anything else is
 * drawn as a new case.
 */
export function CaseActivityWidget({ activity, heading }: { activity: AllActivityModel; heading: string }) {
  const caseInfo = activity.caseInfo;
  // The ?? falls through on null or undefined only: an empty short title stays empty and does not
  // bring in the full title.
  const title = caseInfo?.shortTitle ?? caseInfo?.title ?? "";
  const thumbnail = <NetworkCircle url={caseInfo?.thumbnailImageMedium} size={60} />;
  // The goal tile shows artwork in place of the case's picture. The 78 by 85 given to pictureBox
  // is repeated on the inner div, so the two sizes have to change together.
  if (activity.type === 2) {
    return (
      <ActivityTileLayout
        heading={heading}
        sentence={
          <>
            <b>{tr("GoalAchivedThankyou")}</b> {trArgs("GoalAchivedGoalOf", [title])}
          </>
        }
        date={activity.createdAt}
        pictureBox={{ width: 78, height: 85 }}
        picture={
          <div className="act-tile__goal" style={{ width: u(78), height: u(85) }}>
            <GoalArtwork size={u(48)} />
          </div>
        }
      />
    );
  }
  // An update takes its words from caseNewsInfo, not from the case, whose title is not shown here.
  // Both texts go through parseHtmlString before they are rendered.
  if (activity.type === 4) {
    const news = activity.caseNewsInfo;
    return (
      <ActivityTileLayout
        heading={heading}
        sentence={
          <>
            <span className="act-clamp2">{AppHelper.parseHtmlString(news?.title)}</span>
            <span className="act-clamp2 act-tile__news-text">{AppHelper.parseHtmlString(news?.description)}</span>
          </>
        }
        date={activity.createdAt}
        picture={
          <>
            {thumbnail}
            <IconBadge>
              <UpdateIcon size={u(18)} />
            </IconBadge>
          </>
        }
      />
    );
  }
  // The fallback for all remaining types: the title alone is the sentence, and the plus badge sits
  // over the case's picture.
  return (
    <ActivityTileLayout
      heading={heading}
      sentence={title}
      date={activity.createdAt}
      picture={
        <>
          {thumbnail}
          <IconBadge>
            <PlusIcon size={u(18)} />
          </IconBadge>
        </>
      }
    />
  );
}
