// One page of the home pager: the case's picture (or its short video) with its category, share and title over
// it, and below the money raised, the progress and the way into the case.
import { untracked } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties, type MouseEvent } from "react";
import { useBuilder } from "../../../../../kit/hooks";
import { getLocale, tr, trArgs } from "../../../../../kit/translation";
import type { CaseItemModel } from "../../../../data/models/CaseItemModel";
import { isMissingA } from "../../../../data/models/json";
import { CustomImageNetwork } from "../../../../global_widgets/CustomImageNetwork";
import { CustomLinearPercentIndicatorWidget } from "../../../../global_widgets/CustomLinearPercentIndicatorWidget";
import { findSettings, formatNumber, readAmount, type AmountWithCode } from "../../../../global_widgets/amountDisplay";
import { convertWithRate } from "../../../../controllers/settings/amounts";
import { colorToCss, type Color } from "../../../../theme/colors";
import { HexColor } from "../../../../theme/HexColor";
import { copyButtonStyle, elevatedButtonStyle } from "../../../../theme/buttonStyle";
import { u } from "../../../../theme/scale";
import { StyledButton } from "../../../../theme/StyledButton";
import type { HomeController } from "../../controllers/HomeController";
import { caseCardBuilderId, hasPlayableVideo, isLoadingPlaceholder } from "../../controllers/homeFeed";
import { GoalAchievedIcon, HandsBackground } from "./caseCardIcons";
import { ShareIcon } from "../../../../global_widgets/icons";
import { VideoSurface } from "./VideoSurface";
import { FeedSpinner } from "./FeedSpinner";
import { cardDrawn } from "../firstCard";

/** How long a starting video keeps showing the picture. */
export const VIDEO_REVEAL_MS = 2000;
const categoryFallback: Color = 0xffbee0d9;

export function categoryColor(caseItem: CaseItemModel): Color {
  const color = caseItem.category?.color;
  return isMissingA(color) ? categoryFallback : HexColor.fromHex(color);
}

/** The whole part of the percentage, never below 0; "" when there is none. */
export function percentLabel(donatePercent: number | null | undefined): string {
  if (typeof donatePercent !== "number" || !Number.isFinite(donatePercent)) return "";
  return `${Math.max(0, Math.floor(donatePercent))}%`;
}

interface CardProps {
  controller: HomeController;
  caseItem: CaseItemModel;
  index: number;
}

export function CaseCardLoadingWidget() {
  return (
    <div className="case-card case-card-loading" data-testid="case-card-loading" aria-busy="true">
      <HandsBackground />
      <FeedSpinner />
    </div>
  );
}

function CardPicture({ caseItem }: { caseItem: CaseItemModel }) {
  return <CustomImageNetwork url={caseItem.mainImageMedium ?? ""} fit="cover" className="case-card-top__picture" alt={caseItem.title ?? ""} />;
}

export const CaseCardTopWidget = observer(function CaseCardTopWidget({ controller, caseItem, index }: CardProps) {
  // Playback state lives on plain records; the controller announces it under the card's id.
  useBuilder(controller, caseCardBuilderId(index));
  // Read untracked: a page appended to the list must not redraw every card shown (the card's own changes come by
  // its id or as a new item from the pager).
  const current = untracked(() => controller.cases[index]);
  const video = current ? controller.caseVideos.find((v) => v.id === current.id) : undefined;
  const playing = video !== undefined && hasPlayableVideo(current) && current.videoState === 1 && video.controller !== null;
  const player = playing ? video.controller : null;
  // The picture stays a little after the video starts, so the change is not abrupt.
  const [revealed, setRevealed] = useState<typeof player>(null);
  useEffect(() => {
    if (!player) return;
    const timer = setTimeout(() => setRevealed(player), VIDEO_REVEAL_MS);
    return () => clearTimeout(timer);
  }, [player]);
  const showVideo = player !== null && revealed === player;
  const color = colorToCss(categoryColor(caseItem));
  const onShare = (e: MouseEvent) => {
    e.stopPropagation();
    void findSettings()?.shareCase(caseItem);
  };
  const title = caseItem.shortTitle ?? caseItem.title ?? "";
  return (
    // The category's colour is the one style that differs between cards.
    <div className="case-card-top" style={{ "--category-color": color } as CSSProperties}>
      {showVideo ? <VideoSurface player={player} /> : <CardPicture caseItem={caseItem} />}
      <div className="case-card-top__shade" />
      <div className="case-card-top__category">
        <span className="case-card-top__category-icon">
          {caseItem.category?.iconSmall && (
            <CustomImageNetwork url={caseItem.category.iconSmall} fit="contain" className="case-card-top__category-picture" />
          )}
        </span>
        <span className="case-card-text case-card-text--label">{caseItem.category?.name ?? ""}</span>
      </div>
      <button type="button" className="case-card-top__share" data-testid="case-share" aria-label={tr("Share")} onClick={onShare}>
        <ShareIcon size={u(22)} />
      </button>
      <div className="case-card-top__title">
        {caseItem.isCampaign === 1 && (
          <span className="case-card-top__badge case-card-text" data-testid="campaign-badge">
            {tr("Campaign")}
          </span>
        )}
        <span className="case-card-text case-card-text--title" data-testid="case-title">
          {title}
        </span>
      </div>
      {caseItem.isCompleted === 1 && (
        <div className="case-card-top__completed" data-testid="goal-achieved">
          <span className="case-card-text case-card-text--label">{tr("Goal Achieved")}</span>
          <GoalAchievedIcon />
        </div>
      )}
    </div>
  );
});

function Chip({ label, value }: { label: string; value: string }) {
  return (
    <span className="case-card-chip">
      <span className="case-card-text">{label}</span>
      <b className="case-card-text case-card-text--bold">{value}</b>
    </span>
  );
}

const learnMoreStyle = copyButtonStyle(elevatedButtonStyle(), { label: { fontSize: 14, fontWeight: 900 } });
const learnMoreSize: CSSProperties = { width: "100%", height: u(46) };

export interface CaseAmounts {
  raised: AmountWithCode | null;
  needed: AmountWithCode | null;
}

// A card drawn again (scrolled back to, or redrawn by its id) shows its amounts at once.
const convertedAmounts = new WeakMap<CaseItemModel, { key: string; amounts: CaseAmounts }>();

// The rate last read, with the display currency it was read for: a new card converts with it in its first render
// instead of drawing itself twice, and its own read then confirms it (or redraws it when the rate has changed).
let lastRate: { currency: string; rate: number | null } | null = null;

function convertAt(caseItem: CaseItemModel, rate: number | null, currency: string): CaseAmounts {
  const shown = (value: unknown): AmountWithCode | null => {
    const amount = readAmount(value);
    if (amount === null) return null;
    const c = convertWithRate(amount, rate);
    return { text: c.text, code: c.inDinars ? tr("JOD") : currency };
  };
  return { raised: shown(caseItem.totalDonateAmounts), needed: shown(caseItem.totalNeeded) };
}

/**
 * A case's raised and needed amounts in the display currency with its code (the dinar amount and code when the
 * stored rate is unusable), both from one read of the rate, once per case, amounts, display currency and language.
 * Null until known or when the rate cannot be read.
 */
export function useCaseAmounts(caseItem: CaseItemModel): CaseAmounts | null {
  const settings = findSettings();
  // In an observer view, reading the code subscribes to a change of the display currency.
  const currency = settings?.currancyCode ?? "";
  const key = `${currency}|${getLocale()}|${String(caseItem.totalDonateAmounts)}|${String(caseItem.totalNeeded)}`;
  const known = convertedAmounts.get(caseItem);
  const confirmed = known?.key === key ? known.amounts : null;
  // undefined: no rate to start from.
  const guessedWith = confirmed === null && lastRate?.currency === currency ? lastRate.rate : undefined;
  const ready = confirmed ?? (guessedWith !== undefined ? convertAt(caseItem, guessedWith, currency) : null);
  const [, converted] = useState(0);
  useEffect(() => {
    if (confirmed) return;
    let live = true;
    (settings ? settings.currancyExchangerate() : Promise.resolve(null)).then(
      (rate) => {
        lastRate = { currency, rate };
        convertedAmounts.set(caseItem, { key, amounts: convertAt(caseItem, rate, currency) });
        if (live && rate !== guessedWith) converted((n) => n + 1);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [caseItem, currency, key, confirmed, guessedWith, settings]);
  return ready;
}

export const CaseCardBottomWidget = observer(function CaseCardBottomWidget({ controller, caseItem, index }: CardProps) {
  // Shown beside the display currency's code, so converted into that currency.
  const amounts = useCaseAmounts(caseItem);
  const raised = amounts?.raised ?? null;
  const needed = amounts?.needed ?? null;
  const donors = caseItem.donors ?? [];
  return (
    <div className="case-card-bottom">
      {caseItem.hideProgressAmountInfo ? (
        <div data-testid="case-amounts" className="case-card-bottom__hidden">
          {/* Labelled "JOD", so the dinar amount as it comes. */}
          <div className="case-card-text case-card-text--bold">{trArgs("AmountString", [formatNumber(caseItem.totalDonateAmounts), tr("JOD")])}</div>
          <div className="case-card-text case-card-text--faint">{tr("Donated so far")}</div>
        </div>
      ) : (
        <>
          <div data-testid="case-amounts" className="case-card-bottom__amounts">
            <span className="case-card-text">
              <b className="case-card-text--bold">{raised?.text ?? ""}</b>
              {needed !== null && trArgs("newDonateSliderText", [needed.text, needed.code])}
              {caseItem.isCompleted === 1 ? " 👏 " : ""}
            </span>
            <span className="case-card-text case-card-text--percent" data-testid="case-percent">
              {percentLabel(caseItem.donatePercent)}
            </span>
          </div>
          <div className="case-card-bottom__progress">
            <CustomLinearPercentIndicatorWidget caseItem={caseItem} />
          </div>
        </>
      )}
      <div className="case-card-bottom__chips">
        <Chip label={tr("beneficiares")} value={trArgs("singleArg", [formatNumber(caseItem.numberOfBeneficiaries)])} />
        {donors.length > 0 && <Chip label={tr("Donors")} value={trArgs("singleArg", [formatNumber(donors.length)])} />}
      </div>
      <span className="case-card-bottom__button" onClick={(e) => e.stopPropagation()}>
        <StyledButton buttonStyle={learnMoreStyle} onPress={() => controller.goToCase(caseItem, index)} style={learnMoreSize}>
          {tr("LEARN MORE")}
        </StyledButton>
      </span>
    </div>
  );
});

/** The real card, or the loading card when the item now at `index` is the loading placeholder. */
export function CaseCard({ controller, caseItem, index }: CardProps) {
  useBuilder(controller, caseCardBuilderId(index));
  const loading = isLoadingPlaceholder(controller.cases[index]);
  useEffect(() => {
    if (!loading) cardDrawn();
  }, [loading]);
  if (loading) return <CaseCardLoadingWidget />;
  return (
    <div
      className="case-card"
      data-testid="case-card"
      data-case-id={caseItem.id ?? ""}
      data-category-id={caseItem.category?.id ?? ""}
      role="link"
      tabIndex={0}
      onClick={() => controller.goToCase(caseItem, index)}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === "Enter" || e.key === " ")) {
          e.preventDefault();
          controller.goToCase(caseItem, index);
        }
      }}
    >
      <CaseCardTopWidget controller={controller} caseItem={caseItem} index={index} />
      <CaseCardBottomWidget controller={controller} caseItem={caseItem} index={index} />
    </div>
  );
}
