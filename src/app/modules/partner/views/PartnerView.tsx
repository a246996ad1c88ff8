// "/partner": the logo and teaser, the picture, the description (sanitised HTML), the web address and the social
// buttons, under a bar that turns solid as the page scrolls.
import { useCallback, useLayoutEffect, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { getLocale, tr, useFind } from "../../../../kit";
import { FacebookIcon, InstagramIcon, LinkedInIcon, TwitterIcon } from "../../../global_widgets/brandIcons";
import { CenteredSpinner, CommunityAppBar } from "../../../global_widgets/communityWidgets";
import { CustomImageNetwork } from "../../../global_widgets/CustomImageNetwork";
import { LoadFailedView } from "../../../global_widgets/LoadFailedView";
import { PullToRefresh } from "../../../global_widgets/PullToRefresh";
import { SafeHtml } from "../../../global_widgets/SafeHtml";
import { SocialMediaButtonWidget } from "../../../global_widgets/SocialMediaButtonWidget";
import { isMissingA } from "../../../data/models/json";
import { AppHelper } from "../../../utils/AppHelper";
import { webAddress } from "../../../utils/webLinks";
import { PartnerController } from "../controllers/PartnerController";
import "../../../global_widgets/partners.css";

/** Opacity of the bar for a scroll offset in pixels: solid once the bar's own height has scrolled by. */
export function headerBarAlpha(offset: number, collapse: number): number {
  // Dividing by a height of zero would give NaN or Infinity, so a collapse of zero or less counts
  // as fully scrolled and the bar is solid.
  if (collapse <= 0) return 255;
  // Clamped to 0..255 and cut to a whole number. With a collapse of 56, an offset of 28 gives 127,
  // 56 or more gives 255, and a negative offset, as an elastic scroll can report, gives 0.
  return Math.trunc(Math.min(255, Math.max(0, (offset / collapse) * 255)));
}

/**
 * Folds what isMissingA rejects into null, so that the markup below can leave out a picture or
 * text with one truth test.
 */
const present = (v: string | null | undefined): string | null => (isMissingA(v) ? null : v!);

export const PartnerView = observer(function PartnerView() {
  const controller = useFind(PartnerController);
  const [offset, setOffset] = useState(0);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // The element is kept in state, not in a ref, because its arrival has to re-render the page and
  // run the effect below. The empty dependency list keeps the callback the same function, so React
  // does not detach and attach it on each render.
  const boxRef = useCallback((el: HTMLDivElement | null) => setBox(el), []);
  // The spinner and the failure page have no scroll box, so an effect run just once on mount would
  // find nothing to listen to. Depending on the box attaches the listener when it appears and
  // removes it when it goes.
  useLayoutEffect(() => {
    if (!box) return;
    const listener = () => setOffset(box.scrollTop);
    box.addEventListener("scroll", listener, { passive: true });
    return () => box.removeEventListener("scroll", listener);
  }, [box]);
  // The early returns have to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (controller.loading) {
    return (
      <main className="cm-page" data-testid="partner">
        <CommunityAppBar />
        <CenteredSpinner />
      </main>
    );
  }
  // Tested after loading, so that a retry shows the spinner again instead of the old error.
  if (controller.loadFailed) {
    return (
      <main className="cm-page" data-testid="partner">
        <CommunityAppBar />
        <LoadFailedView error={controller.error} onRetry={() => void controller.retry()} />
      </main>
    );
  }
  const p = controller.model;
  const ar = getLocale().startsWith("ar");
  // The collapse height grows with the page's width: 56 at a width of 375, 112 at 750. Until the
  // box is known, plain 56 is used.
  const alpha = headerBarAlpha(offset, box ? box.clientWidth * (56 / 375) : 56);
  // Past an offset of 100 the tint changes from white to the body's own #fcfbf8. CSS wants an
  // alpha from 0 to 1, hence the division by 255.
  const background = offset <= 100 ? `rgba(255, 255, 255, ${alpha / 255})` : `rgba(252, 251, 248, ${alpha / 255})`;
  const links: [string | null, ReactNode, string][] = [
    [p.instagramLink, <InstagramIcon size="100%" />, "Instagram"],
    [p.facebookLink, <FacebookIcon size="100%" />, "Facebook"],
    [p.linkedinLink, <LinkedInIcon size="100%" />, "LinkedIn"],
    [p.twitterLink, <TwitterIcon size="100%" />, "Twitter"],
  ];
  // Only a web address is shown and opened; another scheme (javascript:, intent:, ...) is not a link to offer.
  const web = webAddress(p.webLink);
  // The id stays null until a partner arrives, so an accepted reply without one ends in the
  // not-found text. Pulling to refresh does not set loading, so the current page stays up while
  // the new reply is awaited.
  return (
    <main className="cm-page" data-testid="partner" style={{ background: "#ffffff" }}>
      <PullToRefresh onRefresh={() => controller.runRefresh()} boxRef={boxRef} className="cm-scroll">
        <div className="pt-header" style={{ background }}>
          <CommunityAppBar />
        </div>
        <div className="pt-logo-block">
          {present(p.logoMedium) ? (
            <span className="pt-logo">
              <CustomImageNetwork url={p.logoMedium!} height={47} fit="contain" style={{ width: "auto" }} />
            </span>
          ) : null}
          {present(p.teaser) ? (
            <p className="pt-teaser" data-testid="partner-teaser">
              {p.teaser}
            </p>
          ) : null}
        </div>
        {p.id === null ? (
          <div className="cm-center" style={{ minHeight: "66vh" }} data-testid="partner-not-found">
            {tr("It seems we don't have what you're looking for.")}
          </div>
        ) : (
          <div className="pt-body" style={{ background: "#fcfbf8" }} data-testid="partner-page" data-partner-id={p.id}>
            {present(p.imageMedium) ? (
              <CustomImageNetwork url={p.imageMedium!} height={200} fit="cover" style={{ width: "100%", borderRadius: "calc(10 * var(--u))", overflow: "hidden" }} />
            ) : null}
            <SafeHtml
              html={p.description}
              className="cm-html pt-description"
              style={{ direction: ar ? "rtl" : "ltr", fontFamily: ar ? "'Noto Sans Arabic', sans-serif" : "'Open Sans', sans-serif" }}
            />
            {web ? (
              <button type="button" className="cm-link-button pt-web" style={{ fontWeight: 800 }} data-testid="partner-web" onClick={() => void AppHelper.launchURL(web).catch(() => undefined)}>
                {/* An address reads left to right also in an Arabic page. */}
                <bdi dir="ltr">{web}</bdi>
              </button>
            ) : null}
            <div className="pt-social">
              {links.map(([url, icon, name]) => (
                <SocialMediaButtonWidget key={name} url={url} icon={icon} color="#000000" width={25} height={25} label={name} />
              ))}
            </div>
          </div>
        )}
      </PullToRefresh>
    </main>
  );
});

export default PartnerView;
