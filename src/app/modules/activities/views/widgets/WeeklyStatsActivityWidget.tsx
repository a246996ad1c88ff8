// A weekly update of the platform: its short text and its publish date.
import type { AllActivityModel } from "../../../../data/models/AllActivitiesModel";
import { WeekArtwork } from "../../../../global_widgets/WeekArtwork";
import { u } from "../../../../theme/scale";
import { ActivityTileLayout, MainCircle } from "./ActivityTileLayout";

/**
 * The date is the update's own publishDate, not the activity's createdAt. If weeklyStats is
 * missing, the sentence is empty and the date undefined, while the fixed artwork still fills its
 * box of 64 by 64.
 */
export function WeeklyStatsActivityWidget({ activity, heading }: { activity: AllActivityModel; heading: string }) {
  const weekly = activity.weeklyStats;
  return (
    <ActivityTileLayout
      heading={heading}
      sentence={weekly?.shortDescription ?? ""}
      date={weekly?.publishDate}
      pictureBox={{ width: 64, height: 64 }}
      picture={
        <MainCircle size={64}>
          <WeekArtwork size={u(64)} />
        </MainCircle>
      }
    />
  );
}
