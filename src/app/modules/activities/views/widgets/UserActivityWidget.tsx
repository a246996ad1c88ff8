// A new member of the platform.
import { tr } from "../../../../../kit/translation";
import type { AllActivityModel } from "../../../../data/models/AllActivitiesModel";
import { ActivityTileLayout } from "./ActivityTileLayout";

/**
 * Passes no picture to the layout, unlike the other tiles built on it. Without a user, the name is
 * empty and the sentence still shows.
 */
export function UserActivityWidget({ activity, heading }: { activity: AllActivityModel; heading: string }) {
  return (
    <ActivityTileLayout
      heading={heading}
      sentence={
        <>
          <b>{activity.user?.firstName ?? ""}</b> {tr("joined the Quorvel Community")}
        </>
      }
      date={activity.createdAt}
    />
  );
}
