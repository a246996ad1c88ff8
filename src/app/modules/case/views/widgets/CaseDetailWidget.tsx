/*
 * Renders the body of a case as a column of cards: amounts, figures, verifier, description and
 * video, followed by the news, donor messages and donors widgets. `CaseDetailWidget` renders
 * nothing until the controller has a `caseItem`, and the cards rely on that guard when they read
 * `c.caseItem!`. Each card looks up the controller itself and observes what it reads, so no props
 * pass between them except the ring's percentage. Links in the description go through
 * `openContentLink` and the video through `openOutside`; both log a failure instead of passing it
 * on.
 */
import { useMemo } from "react";
import { observer } from "mobx-react-lite";
import { Get, getLocale, tr, trArgs, useBuilder, useFind } from "../../../../../kit";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import { SafeHtml, type TagStyles } from "../../../../global_widgets/SafeHtml";
import { ContributorModel } from "../../../../data/models/ContributorModel";
import { isMissingA } from "../../../../data/models/json";
import { Routes } from "../../../../routes/AppRoutes";
import { languageCode, notoSansArabic, openSans } from "../../../../theme/customTextStyle";
import { AppHelper } from "../../../../utils/AppHelper";
import { CaseController } from "../../controllers/CaseController";
import { CaseDonorMessagesWidget } from "./CaseDonorMessagesWidget";
import { CaseNewsWidget } from "./CaseNewsWidget";
import { DonorsWidget } from "./DonorsWidget";
import { BeneficiariesIcon, DonorsIcon, MinistryIcon, PlayBadge, ProfilePlaceholder, VerifiedBadge } from "./caseIcons";
import { log } from "../../../../../kit/log";

const grey = "1px solid #9e9e9e";

/** Per-tag styles of server HTML shown on the case screen. */
export function caseHtmlStyles(rtl: boolean): TagStyles {
  // The tag entries refine the `*` entry, so a `div` is 12 units and bold where other text is 14.
  // List indents use the inline start, which puts them on the right when `rtl` sets the direction,
  // with no second set of rules.
  return {
    "*": {
      padding: 0,
      lineHeight: 1.3,
      fontSize: "calc(14 * var(--u))",
      direction: rtl ? "rtl" : "ltr",
    },
    // The blanket zero padding above would hang list bullets outside the text, at the card's edge.
    ul: { paddingInlineStart: "calc(20 * var(--u))" },
    ol: { paddingInlineStart: "calc(20 * var(--u))" },
    a: { color: "#29bbf2" },
    p: { color: "#343b3c" },
    div: { fontSize: "calc(12 * var(--u))", fontWeight: 700, color: "#343b3c" },
    table: { border: grey },
    tr: { borderTop: grey, borderBottom: grey },
    td: { borderBottom: grey, borderLeft: grey },
  };
}

/** Links from the back end open only through the checked opener; a refused one opens nothing. */
export function openContentLink(href: string): void {
  // The function returns nothing, so no caller could handle a rejected promise; without this catch
  // it would surface as an unhandled rejection.
  AppHelper.launchURL(href).catch((e: unknown) => log.print(String(e)));
}

/**
 * Null, undefined and an empty string are ignored, so callers may pass an optional field as it is.
 * A failed launch is only logged; the user sees no message.
 */
export function openOutside(href: string | null | undefined): void {
  if (!href) return;
  AppHelper.launchURLOut(href).catch((e: unknown) => log.print(String(e)));
}

function ProgressRing({ percent }: { percent: number }) {
  // With the 6-wide stroke the ring reaches 26 + 3 = 29 units from the centre at 30, which just
  // fits the 60 by 60 view box. A larger radius or stroke would be clipped.
  const r = 26;
  // The arc is one dash followed by a gap as long as the whole circle, so no second dash can
  // start. The circumference is about 163.4, so 25 percent draws a dash of about 40.8.
  const circumference = 2 * Math.PI * r;
  // Only the arc is clamped; the text keeps the real figure. At 130 the ring is full and the label
  // reads 130%. The label truncates instead of rounding, so 99.9 reads 99% and 100% appears only
  // once it is reached.
  const shown = Math.min(100, Math.max(0, percent));
  return (
    <div className="cs-ring" role="img" aria-label={`${Math.trunc(percent)}%`}>
      <svg viewBox="0 0 60 60" aria-hidden="true">
        <circle cx="30" cy="30" r={r} fill="none" stroke="rgba(112, 219, 119, 0.39)" strokeWidth="6" />
        <circle
          cx="30"
          cy="30"
          r={r}
          fill="none"
          stroke="#70db77"
          strokeWidth="6"
          strokeLinecap="round"
          strokeDasharray={`${(circumference * shown) / 100} ${circumference}`}
        />
      </svg>
      <span className="cs-ring-text" aria-hidden="true">
        {Math.trunc(percent)}%
      </span>
    </div>
  );
}

const AmountsCard = observer(function AmountsCard() {
  const c = useFind(CaseController);
  const item = c.caseItem!;
  // The amounts arrive already formatted, and stay in dinars when the rate was unusable. The code
  // must follow that flag: otherwise 50 dinars would be labelled as 50 of the chosen currency.
  const code = c.amounts.inDinars ? tr("JOD") : c.currancyCode;
  // Only an explicit true hides the needed amount and the ring; null or undefined leaves them
  // visible. The donated amount is shown either way.
  const hide = item.hideProgressAmountInfo === true;
  return (
    <div className="cs-card cs-amounts" data-testid="case-amounts">
      <div>
        <div className="cs-amount-value" data-testid="amount-donated">
          {trArgs("AmountString", [c.amounts.donated, code])}
        </div>
        <div className="cs-amount-label">{tr("Donated so far")}</div>
      </div>
      {hide ? null : (
        <div>
          <div className="cs-amount-value" data-testid="amount-needed">
            {trArgs("AmountString", [c.amounts.needed, code])}
          </div>
          <div className="cs-amount-label">{tr("Needed Amount")}</div>
        </div>
      )}
      {hide ? null : <ProgressRing percent={item.donatePercent ?? 0} />}
    </div>
  );
});

const FiguresCard = observer(function FiguresCard() {
  const c = useFind(CaseController);
  const item = c.caseItem!;
  // The test is against null, so a count of 0 beneficiaries is still shown. The donor total is the
  // length of the donor list, and 0 when there is no list.
  return (
    <div className="cs-card cs-figures">
      {item.numberOfBeneficiaries !== null ? (
        <div className="cs-figure">
          <BeneficiariesIcon size="calc(35 * var(--u))" />
          <div>
            <div className="cs-figure-label">{tr("beneficiares")}</div>
            <div className="cs-figure-value">{c.numberFormat(item.numberOfBeneficiaries)}</div>
          </div>
        </div>
      ) : null}
      <div className="cs-figure">
        <DonorsIcon size="calc(35 * var(--u))" />
        <div>
          <div className="cs-figure-label">{tr("TotalDonors")}</div>
          <div className="cs-figure-value" data-testid="total-donors">
            {c.numberFormat(item.donors?.length ?? 0)}
          </div>
        </div>
      </div>
    </div>
  );
});

const VerifierCard = observer(function VerifierCard() {
  const c = useFind(CaseController);
  const item = c.caseItem!;
  const contributor = item.contributor;
  // Null covers both a case without a contributor and a contributor without an id.
  const userId = contributor?.userId ?? null;
  // Undefined here also disables the two buttons below, so the avatar and the name are either both
  // tappable or both inert. The contributor page receives a model built from the id alone, not
  // this case's contributor object.
  const openContributor =
    userId === null
      ? undefined
      : () => void Get.toNamed(Routes.CONTRIBUTOR, { arguments: { contributor: ContributorModel.withId(userId) } });
  const photo = contributor && !isMissingA(contributor.photoSmall) ? contributor.photoSmall! : null;
  // The sentence is put together differently per language: English has its own wording after a
  // Latin comma, while other languages take the comma from the translations too. This follows the
  // app's locale, not the language toggle of the description.
  const english = languageCode(getLocale()) === "en";
  return (
    <div className="cs-card" data-testid="case-verifier">
      <div className="cs-verifier">
        <button
          type="button"
          className="cs-avatar"
          onClick={openContributor}
          disabled={!openContributor}
          aria-label={contributor?.name ?? tr("Quorvel")}
        >
          {photo ? (
            <span className="cs-avatar-circle">
              <CustomImageNetwork url={photo} fit="contain" width={36} height={36} />
            </span>
          ) : (
            <span className="cs-avatar-circle cs-avatar-circle--placeholder">
              <ProfilePlaceholder size="100%" />
            </span>
          )}
          <VerifiedBadge size="calc(18 * var(--u))" className="cs-avatar-badge" />
        </button>
        <p style={{ margin: 0 }}>
          <button type="button" className="cs-link" onClick={openContributor} disabled={!openContributor}>
            {contributor ? (contributor.name ?? "") : tr("Quorvel")}
          </button>
          {english
            ? ", " + tr("This case was verified by our community contributors")
            : tr("، ") + tr("This case was verified by")}
        </p>
      </div>
      {item.verifiedMosd === 1 ? (
        <>
          <hr className="cs-divider" />
          <div className="cs-ministry">
            <MinistryIcon size="calc(35 * var(--u))" />
            <span>
              {tr("The beneficiary's information was also verified by the")}
              {tr("Ministry of Social Development")}
            </span>
          </div>
        </>
      ) : null}
    </div>
  );
});

const DescriptionBlock = observer(function DescriptionBlock() {
  const c = useFind(CaseController);
  useBuilder(c, "caseDetailDescription");
  const item = c.caseItem!;
  // 1 means Arabic and 0 English, the same numbers the two buttons pass to `switchLanguage`. Font,
  // text direction and the pressed button all follow this choice, so an Arabic description reads
  // right to left even in an English app.
  const arabic = c.currentlanguage === 1;
  // The style table is rebuilt only when the language flips, so other redraws hand `SafeHtml` the
  // same object.
  const styles = useMemo(() => caseHtmlStyles(arabic), [arabic]);
  return (
    <section className="cs-card" data-testid="case-description">
      <div className="cs-description-head">
        <h3 className="cs-section-title">{tr("Case description")}</h3>
        <div className="cs-toggle" role="group" aria-label={tr("Case description")}>
          <button type="button" aria-pressed={!arabic} onClick={() => c.switchLanguage(0)}>
            English
          </button>
          <button type="button" aria-pressed={arabic} onClick={() => c.switchLanguage(1)} lang="ar">
            عربي
          </button>
        </div>
      </div>
      <hr className="cs-divider" />
      <SafeHtml
        className="cs-html"
        html={item.description}
        tagStyles={styles}
        style={{ fontFamily: arabic ? notoSansArabic : openSans }}
        onLinkTap={openContentLink}
      />
    </section>
  );
});

const VideoBlock = observer(function VideoBlock() {
  const c = useFind(CaseController);
  const item = c.caseItem!;
  const link = item.youtubeVideoLink;
  // This exit has to stay below the hook call, since React needs the same hooks on each render
  // whether or not the case has a video.
  if (isMissingA(link)) return null;
  const thumbnail = AppHelper.getYoutubeThumbile(link, item.mainImageMedium ?? "");
  return (
    <button type="button" className="cs-video" onClick={() => openOutside(link)} aria-label={tr("Play video")} data-testid="case-video">
      <CustomImageNetwork url={thumbnail} fit="cover" />
      <PlayBadge size="calc(62 * var(--u))" className="cs-play" />
    </button>
  );
});

/** Everything under the header and the pictures. */
export const CaseDetailWidget = observer(function CaseDetailWidget() {
  const c = useFind(CaseController);
  if (!c.caseItem) return null;
  // The messages and donors sit outside the `cs-side` box. The messages section carries that class
  // itself, so moving it inside would apply the class twice.
  return (
    <div>
      <div className="cs-side">
        <div style={{ height: "calc(10 * var(--u))" }} />
        <AmountsCard />
        <FiguresCard />
        <VerifierCard />
        <div style={{ height: "calc(16 * var(--u))" }} />
        <DescriptionBlock />
        <VideoBlock />
        <CaseNewsWidget />
      </div>
      <CaseDonorMessagesWidget />
      <DonorsWidget />
    </div>
  );
});
