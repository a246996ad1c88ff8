// "/contributor": photo, name and bio, the impact figures, the case counts with the way to the case list, the
// cities and categories covered, and the links.
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { tr, trArgs, useBuilder, useFind } from "../../../../kit";
import { AccountCircleIcon, FacebookIcon, InstagramIcon, LinkedInIcon, TwitterIcon, YouTubeIcon } from "../../../global_widgets/brandIcons";
import { CitiesBlockWidget } from "../../../global_widgets/CitiesBlockWidget";
import { CenteredSpinner, CommunityAppBar } from "../../../global_widgets/communityWidgets";
import { CustomImageNetwork } from "../../../global_widgets/CustomImageNetwork";
import { CONTRIBUTOR_CARD, DonationsCardWidget } from "../../../global_widgets/DonationsCardWidget";
import { openImageViewer } from "../../../global_widgets/ImageViewer";
import { LoadFailedView } from "../../../global_widgets/LoadFailedView";
import { SocialMediaButtonWidget } from "../../../global_widgets/SocialMediaButtonWidget";
import { openWebLinkOutside } from "../../../utils/webLinks";
import { ContributorController, type SocialNetwork } from "../controllers/ContributorController";
import "./contributor.css";

/**
 * Typed as a Record over the network names, so adding a network to the type fails to compile until
 * it has an icon here. At 100% the icon takes its size from the button around it.
 */
const icons: Record<SocialNetwork, ReactNode> = {
  instagram: <InstagramIcon size="100%" />,
  facebook: <FacebookIcon size="100%" />,
  linkedin: <LinkedInIcon size="100%" />,
  twitter: <TwitterIcon size="100%" />,
  youtube: <YouTubeIcon size="100%" />,
};

/**
 * Labels for the icon-only buttons, held complete by the same Record type.
 */
const networkNames: Record<SocialNetwork, string> = {
  instagram: "Instagram",
  facebook: "Facebook",
  linkedin: "LinkedIn",
  twitter: "Twitter",
  youtube: "YouTube",
};

/**
 * The label is a translation key and is translated here. The value is shown as given, so callers
 * convert and format numbers first. The test id sits on the value alone, which lets a test read
 * the figure without its label.
 */
function Figure({ label, value, testId }: { label: string; value: ReactNode; testId: string }) {
  return (
    <div className="cm-card cp-figure">
      <span className="cp-figure-label">{tr(label)}</span>
      <strong className="cm-accent cp-figure-value" data-testid={testId}>
        {value}
      </strong>
    </div>
  );
}

/**
 * Draws one of four states: spinner, failed load, nothing found, or the profile. The controller's
 * observable fields and its "contributorBuilder" updates both lead to a redraw.
 */
export const ContributorView = observer(function ContributorView() {
  const controller = useFind(ContributorController);
  useBuilder(controller, "contributorBuilder");
  // The getter works the blocks out anew on each access, so one result is kept for the whole
  // render. It is null until a reply has been accepted.
  const blocks = controller.blocks;
  const contributor = controller.contributor;

  let body: ReactNode;
  // The order matters. Loading comes first, so a record passed by the route is not shown before
  // its reply, and a retry goes back to the spinner. A failed load must be tested before missing
  // blocks, since both can hold at once and would otherwise read as "not found".
  if (controller.loading) body = <CenteredSpinner />;
  else if (controller.loadFailed) body = <LoadFailedView error={controller.error} onRetry={() => void controller.retry()} />;
  else if (!blocks || !contributor) {
    // Reached when the load ended without a profile and without loadFailed, for example after a
    // 404, or when the route gave no id and no request was made.
    body = (
      <div className="cm-center" data-testid="contributor-not-found">
        {tr("It seems we don't have what you're looking for.")}
      </div>
    );
  } else {
    // Safe to assert: blocks is non-null only when hasProfile holds, and that requires the model.
    const model = controller.model!;
    const firstName = contributor.firstName ?? "";
    // The three count rows share this width, so their labels line up. A contributor with counts 9,
    // 3 and 0 gets 18 design units; a single count of 10 moves all three rows to 40.
    const width = `calc(${blocks.countColumnWidth} * var(--u))`;
    // The count is printed as the text that came in, so a value that is no number is still shown
    // although it counted as 0 for the width. A null count leaves its column empty but keeps the
    // label in line.
    const countRow = (count: string | null, label: string, testId: string) => (
      <span className="cp-count-row">
        <strong className="cm-accent cp-count" style={{ width }} data-testid={testId}>
          {count ?? ""}
        </strong>
        <span>{tr(label)}</span>
      </span>
    );
    // The total shows an ellipsis until the conversion ends, and keeps it if the conversion fails,
    // because that failure is only logged. The viewer photo can be asserted because it is null
    // only when the small photo is. The web link displays the contributor's own text but opens the
    // normalized address, and its bdi keeps it left to right on a right-to-left page.
    body = (
      <div className="cm-scroll cp-body" data-testid="contributor-profile" data-contributor-id={contributor.id ?? ""}>
        <div className="cp-head">
          {blocks.photo ? (
            <button type="button" className="cp-photo cm-link-button" aria-label={contributor.name ?? ""} data-testid="contributor-photo" onClick={() => openImageViewer([blocks.viewerPhoto!], 0)}>
              <CustomImageNetwork url={blocks.photo} width={64} height={64} fit="cover" />
            </button>
          ) : (
            <span className="cp-photo cm-accent" data-testid="contributor-no-photo">
              <AccountCircleIcon size="100%" />
            </span>
          )}
          <h2 className="cp-name" data-testid="contributor-name">
            {contributor.name ?? ""}
          </h2>
        </div>
        <p className="cp-bio" data-testid="contributor-bio">
          {blocks.bio}
        </p>
        <h3 className="cm-heading">{trArgs("contributorImpactName", [firstName])}</h3>
        <div className="cp-pair">
          <Figure label="Total amount raised" value={controller.totalRaised ?? "\u2026"} testId="contributor-total" />
          <Figure label="Beneficiaries impacted" value={controller.numberFormat(model.totalNumberBenficiariews ?? 0)} testId="contributor-beneficiaries" />
        </div>
        <div className="cp-pair">
          <button type="button" className="cm-card cm-tappable cp-cases" data-testid="contributor-cases-card" data-count-width={blocks.countColumnWidth} onClick={() => controller.openCases()}>
            {countRow(contributor.caseVerfied, "Verified Cases", "count-verified")}
            {countRow(contributor.caseClosed, "Closed Cases", "count-closed")}
            {countRow(contributor.casePartiallyAchieved, "Partially Achieved", "count-partial")}
            <span className="cm-accent" style={{ fontWeight: 800 }}>
              {tr("View All Cases")}
            </span>
          </button>
          <Figure label="Categories covered" value={blocks.categoriesCovered} testId="contributor-categories" />
        </div>
        {blocks.cities && (
          <section data-testid="contributor-cities">
            <h3 className="cm-heading">{tr("Cities Covered")}</h3>
            <CitiesBlockWidget cities={blocks.cities} />
          </section>
        )}
        {blocks.categories && (
          <section data-testid="contributor-breakdown">
            <h3 className="cm-heading">{tr("Donations Breakdown")}</h3>
            <DonationsCardWidget categories={blocks.categories} total={model.totalDonations} type={CONTRIBUTOR_CARD} />
          </section>
        )}
        {blocks.hasLinks ? (
          <section className="cp-links" data-testid="contributor-links">
            <h3 className="cm-heading">{trArgs("FindNameOn", [firstName])}</h3>
            {blocks.social.length > 0 && (
              <div className="cp-social">
                {blocks.social.map((s) => (
                  <SocialMediaButtonWidget key={s.network} url={s.href} icon={icons[s.network]} color="#29bbf2" width={40} height={40} label={networkNames[s.network]} />
                ))}
              </div>
            )}
            {blocks.webLink && (
              <button type="button" className="cm-link-button cm-accent cp-web" data-testid="contributor-web" onClick={() => openWebLinkOutside(blocks.webLink)}>
                <bdi dir="ltr">{contributor.webLink}</bdi>
              </button>
            )}
          </section>
        ) : (
          <div style={{ height: "calc(30 * var(--u))" }} data-testid="contributor-no-links" />
        )}
      </div>
    );
  }

  // The app bar stays outside the switch between states, so it remains in place during loading and
  // after a failure.
  return (
    <main className="cm-page" data-testid="contributor-view">
      <CommunityAppBar />
      {body}
    </main>
  );
});

export default ContributorView;
