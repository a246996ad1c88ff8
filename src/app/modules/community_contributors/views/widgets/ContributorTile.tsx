// One contributor's card: photo and name over the funds raised and two case counts; a tap opens the profile.
import { tr } from "../../../../../kit";
import type { ContributorModel } from "../../../../data/models/ContributorModel";
import { isMissingA } from "../../../../data/models/json";
import { AccountCircleIcon } from "../../../../global_widgets/brandIcons";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import type { CommunityContributorsController } from "../../controllers/CommunityContributorsController";

/**
 * Draws one card from a contributor and the figures the controller has already formatted, and
 * hands a tap back to the controller to open the profile. Nothing is kept between renders.
 */
export function ContributorTile({ contributor, controller }: { contributor: ContributorModel | undefined; controller: CommunityContributorsController }) {
  // The list looks contributors up by index, so an index past the end arrives as undefined and
  // draws nothing.
  if (!contributor) return null;
  // Counts arrive as text: "12" is formatted as 12, while null or "abc" counts as 0, so a figure
  // is never left blank.
  const figures = controller.tileFigures(contributor);
  // Null selects the account icon and the matching test id. The non-null assertion holds only as
  // long as isMissingA reports a null photo as missing.
  const photo = isMissingA(contributor.photoSmall) ? null : contributor.photoSmall!;
  // The whole card is one button, so keyboard activation works like a tap.
  return (
    <button type="button" className="cc-tile cm-tappable" data-testid="contributor-tile" data-contributor-id={contributor.id ?? ""} onClick={() => controller.openContributor(contributor)}>
      <div className="cc-tile-head">
        <span className="cc-avatar" data-testid={photo ? "contributor-photo" : "contributor-no-photo"}>
          {photo ? <CustomImageNetwork url={photo} width={40} height={40} fit="contain" /> : <AccountCircleIcon size="100%" />}
        </span>
        <span className="cc-name" data-testid="contributor-name">
          {contributor.name ?? ""}
        </span>
      </div>
      <div className="cc-figures">
        <span className="cc-figure">
          {tr("Funds Raised\n")}
          <strong className="cm-accent" data-testid="contributor-funds">
            {figures.funds}
          </strong>
        </span>
        <span className="cc-figure">
          {tr("Verified\n")}
          <strong data-testid="contributor-verified">{figures.verified}</strong>
        </span>
        <span className="cc-figure">
          {tr("Cases Closed\n")}
          <strong data-testid="contributor-closed">{figures.closed}</strong>
        </span>
      </div>
    </button>
  );
}
