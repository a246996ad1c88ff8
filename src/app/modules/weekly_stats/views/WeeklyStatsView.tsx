// "/weekly-stats": the weekly update's header, date, text and video; an error state with a way back when there is
// nothing to show.
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { Get, tr, useBuilder, useFind, useLocale } from "../../../../kit";
import { appConfig } from "../../../config";
import { isMissingA } from "../../../data/models/json";
import { CustomImageNetwork } from "../../../global_widgets/CustomImageNetwork";
import { LoadFailedView } from "../../../global_widgets/LoadFailedView";
import { ProgressRing } from "../../../global_widgets/ProgressRing";
import { SafeHtml, type TagStyles } from "../../../global_widgets/SafeHtml";
import { WeekArtwork } from "../../../global_widgets/WeekArtwork";
import { notoSansArabic, openSans } from "../../../theme/customTextStyle";
import { u } from "../../../theme/scale";
import { AppHelper } from "../../../utils/AppHelper";
import { WEEKLY_STATS_BUILDER, WeeklyStatsController } from "../controllers/WeeklyStatsController";
import "./weeklyStats.css";
import { log } from "../../../../kit/log";

const grey = "1px solid #9e9e9e";

/**
 * Styles by tag name for the update's HTML. The "*" entry resets spacing and sets the reading
 * direction. The table's outer border, the row lines and each cell's left and bottom borders
 * together draw the grid.
 */
function htmlStyles(rtl: boolean): TagStyles {
  return {
    "*": { padding: 0, margin: 0, direction: rtl ? "rtl" : "ltr" },
    a: { color: "#0b7bb0" },
    p: { lineHeight: 1.4, color: "#343b3c" },
    div: { fontSize: "calc(12 * var(--u))", fontWeight: 700, color: "#343b3c" },
    table: { border: grey },
    tr: { borderTop: grey, borderBottom: grey },
    td: { borderBottom: grey, borderLeft: grey },
  };
}

/**
 * Takes the rejections of the link launches, so a link that fails to open is logged and the screen
 * stays as it is. A value that is not an Error is turned into text.
 */
function report(e: unknown): void {
  log.print(e instanceof Error ? e.message : String(e));
}

function BackArrow() {
  return (
    <svg width={u(24)} height={u(24)} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="ws-flip-rtl">
      <path d="M20 12H5M11 5l-7 7 7 7" stroke="currentColor" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label.
 */
function PlayBadge() {
  return (
    <span className="ws-play" aria-hidden="true">
      <span className="ws-play__disc" />
      <svg className="ws-play__icon" width={u(62)} height={u(62)} viewBox="0 0 24 24" focusable="false">
        <path fill="#29bbf2" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5z" />
      </svg>
    </span>
  );
}

/**
 * The whole thumbnail is one button that launches the link instead of playing the video inside
 * this screen.
 */
const VideoBlock = observer(function VideoBlock({ link }: { link: string }) {
  const thumbnail = AppHelper.getYoutubeThumbile(link, appConfig.weeklyVideoFallback);
  return (
    <button
      type="button"
      className="ws-video"
      data-testid="weekly-video"
      aria-label={tr("Watch the video")}
      onClick={() => AppHelper.launchURLOut(link).catch(report)}
    >
      <CustomImageNetwork url={thumbnail} fit="cover" style={{ width: "100%", height: "100%" }} />
      <PlayBadge />
    </button>
  );
});

export const WeeklyStatsView = observer(function WeeklyStatsView() {
  const controller = useFind(WeeklyStatsController);
  // fetchData calls update with this same id before the request and after it, so the two must keep
  // using the shared constant.
  useBuilder(controller, WEEKLY_STATS_BUILDER);
  // Every locale other than "en" is laid out right to left and uses the Arabic font below.
  const rtl = useLocale() !== "en";
  // Rebuilt when the direction changes, so other renders pass SafeHtml the same object.
  const styles = useMemo(() => htmlStyles(rtl), [rtl]);
  const record = controller.weeklyStats;
  const video = record?.youtubeVideoLink;

  // The order of the branches matters. Loading comes first, so trying again replaces the error
  // with the ring. Failure comes before the content because a failed fetch leaves an earlier
  // record in place: a screen opened with both an id and a record shows the error, not that
  // record, when the fetch fails.
  let body;
  if (controller.loading) {
    body = (
      <div className="ws-center">
        <ProgressRing testId="weekly-loading" />
      </div>
    );
  } else if (controller.failed || !record) {
    // "Try again" only when the screen was given an update to ask for.
    body = (
      <LoadFailedView
        message="This update could not be loaded."
        onRetry={controller.fetches ? () => void controller.fetchData() : undefined}
        testId="weekly-error"
      />
    );
  } else {
    // Missing text or date becomes an empty string, so a sparse record still renders, and the
    // video block is left out when the link counts as missing. The date is held left to right so
    // that its digits and "PM" keep their order in a right-to-left page.
    body = (
      <div className="ws-scroll" data-testid="weekly-content">
        <div className="ws-art">
          <WeekArtwork size={u(115)} />
        </div>
        <h1 className="ws-heading">{tr("WEEK ANALYSIS")}</h1>
        <div className="ws-date" data-testid="weekly-date">
          <span dir="ltr">{record.publishDate ?? ""}</span>
        </div>
        <SafeHtml
          className="ws-html"
          html={record.description ?? ""}
          tagStyles={styles}
          style={{ fontFamily: rtl ? notoSansArabic : openSans }}
          onLinkTap={(href) => AppHelper.launchURL(href).catch(report)}
        />
        {!isMissingA(video) && <VideoBlock link={video!} />}
        <div style={{ height: u(30) }} />
      </div>
    );
  }

  // The bar sits outside the chosen body, so Back works while the update is loading and after it
  // has failed.
  return (
    <main className="ws-screen" data-testid="weekly-stats">
      <div className="ws-appbar">
        <button type="button" className="ws-icon-button" aria-label={tr("Back")} onClick={() => Get.back()}>
          <BackArrow />
        </button>
        <span className="ws-appbar__title">{tr("")}</span>
        <span className="ws-icon-button" aria-hidden="true" />
      </div>
      {body}
    </main>
  );
});

export default WeeklyStatsView;
