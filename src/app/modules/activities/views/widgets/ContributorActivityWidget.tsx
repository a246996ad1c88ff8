// A new community contributor, with their photo (or an account icon) and the verified badge.
import { tr } from "../../../../../kit/translation";
import type { AllActivityModel } from "../../../../data/models/AllActivitiesModel";
import { isMissingA } from "../../../../data/models/json";
import { u } from "../../../../theme/scale";
import { AccountCircleIcon, VerifiedIcon } from "./activityArt";
import { ActivityTileLayout, Badge, MainCircle, NetworkCircle } from "./ActivityTileLayout";

/**
 * The picture has two forms. When isMissingA accepts the photo value, the account icon fills a
 * circle of 60; otherwise the photo is loaded in a circle of 55. The white badge with the tick is
 * drawn over either one, as it lies outside the condition.
 */
export function ContributorActivityWidget({ activity, heading }: { activity: AllActivityModel; heading: string }) {
  // The user may be absent: the photo is then undefined and the bold name is empty, while the rest
  // of the sentence still shows.
  const user = activity.user;
  const photo = user?.photoSmall;
  return (
    <ActivityTileLayout
      heading={heading}
      sentence={
        <>
          <b>{user?.firstName ?? ""}</b> {tr("joined Quorvel as a Community Contributor.")}
        </>
      }
      date={activity.createdAt}
      picture={
        <>
          {isMissingA(photo) ? (
            <MainCircle size={60} style={{ overflow: "visible", color: "#29bbf2" }}>
              <span data-testid="contributor-account-icon">
                <AccountCircleIcon size={u(60)} />
              </span>
            </MainCircle>
          ) : (
            <NetworkCircle url={photo} size={55} />
          )}
          <Badge corner="bottom" size={30} background="#ffffff">
            <VerifiedIcon size={u(30)} />
          </Badge>
        </>
      }
    />
  );
}
