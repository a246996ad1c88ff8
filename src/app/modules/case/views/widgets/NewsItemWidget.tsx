/*
 * Renders the open news item and puts it in a bottom sheet. The item and the presence of
 * neighbours come from the controller passed as a prop. A step button changes the controller's
 * current item, and the same mounted sheet then shows the new one. Body text and quote both go
 * through SafeHtml, with separate styles but the same link handler.
 */
import { useEffect, useMemo, useRef } from "react";
import { observer } from "mobx-react-lite";
import { Get, getLocale, tr, useBuilder } from "../../../../../kit";
import { SafeHtml, type TagStyles } from "../../../../global_widgets/SafeHtml";
import { isMissingA } from "../../../../data/models/json";
import { languageCode, notoSansArabic, openSans } from "../../../../theme/customTextStyle";
import type { CaseController } from "../../controllers/CaseController";
import { CaseScrollController } from "../../controllers/CaseScrollController";
import { caseHtmlStyles, openContentLink } from "./CaseDetailWidget";
import { CaseNewsGalleryWidget } from "./CaseNewsGalleryWidget";
import { ArrowIcon } from "./caseIcons";
import "../case.css";

function quoteStyles(): TagStyles {
  return {
    "*": { padding: 0, margin: 0, fontSize: "calc(13 * var(--u))" },
    a: { color: "#29bbf2" },
    p: { color: "#343b3c", lineHeight: 1.4, padding: 0, margin: 0 },
    div: { fontSize: "calc(12 * var(--u))", fontWeight: 700, color: "#343b3c", padding: 0, margin: 0 },
    table: { border: "1px solid #9e9e9e" },
    tr: { borderTop: "1px solid #9e9e9e", borderBottom: "1px solid #9e9e9e" },
    td: { borderBottom: "1px solid #9e9e9e", borderLeft: "1px solid #9e9e9e" },
  };
}

/** The open news item: date, title, gallery, text, quote, and the steps to its neighbours. */
export const NewsItemWidget = observer(function NewsItemWidget({ controller: c }: { controller: CaseController }) {
  useBuilder(c, "newsSheetBuilder");
  const content = useRef<HTMLDivElement>(null);
  // One scroll controller serves the sheet for as long as it is mounted. A new one on each render
  // would make the effect below dispose and attach every time.
  const scroller = useMemo(() => new CaseScrollController(), []);
  useEffect(() => {
    // Effects run after the commit, so the ref already holds the scrolling element here; during
    // render it would still be null the first time.
    scroller.attach(content.current);
    return () => scroller.dispose();
  }, [scroller]);

  // The language picks the font, the text styles and the arrow directions. In Arabic the "next"
  // arrow points left and the "previous" one right, following the reading direction.
  const arabic = languageCode(getLocale()) === "ar";
  const styles = useMemo(() => caseHtmlStyles(arabic), [arabic]);
  // The styles depend on nothing, so the same object is passed to SafeHtml on every render.
  const quote = useMemo(() => quoteStyles(), []);
  // There may be no current item; the markup then shows a blank date and title and leaves out the
  // quote.
  const item = c.currentNews;
  const font = arabic ? notoSansArabic : openSans;
  // The scrolling element stays in place when the item changes, so without this the new item would
  // appear at the old scroll position. The call is not awaited.
  const toTop = () => void scroller.animateTo(-10, 500, "fastOutSlowIn");

  return (
    <div className="cs-news-sheet" data-testid="news-sheet" style={{ fontFamily: font }}>
      <div className="cs-news-sheet-grip" aria-hidden="true" />
      <div ref={content} className="cs-news-sheet-content">
        <div className="cs-news-sheet-date">{item?.publishDate ?? ""}</div>
        <h2 className="cs-news-sheet-title" data-testid="news-title">
          {isMissingA(item?.title) ? "" : item!.title}
        </h2>
        <CaseNewsGalleryWidget controller={c} />
        <SafeHtml className="cs-html" html={item?.description} tagStyles={styles} onLinkTap={openContentLink} />
        {item && !isMissingA(item.quote) ? (
          <div className="cs-news-quote" data-testid="news-quote">
            <SafeHtml className="cs-html" html={item.quote} tagStyles={quote} onLinkTap={openContentLink} />
          </div>
        ) : null}
      </div>
      <div className="cs-news-bar">
        {c.showPreviousNews ? (
          <button
            type="button"
            className="cs-news-step"
            onClick={() => {
              // The item is switched first and the scroll started after it, so the movement to the
              // top happens over the new item. The "next" button keeps the same order.
              c.changeNewsPrevious();
              toTop();
            }}
          >
            <ArrowIcon size="calc(18 * var(--u))" back={!arabic} />
            {tr("Previous update")}
          </button>
        ) : (
          <span />
        )}
        {c.showNextNews ? (
          <button
            type="button"
            className="cs-news-step"
            onClick={() => {
              c.changeNewsNext();
              toTop();
            }}
          >
            {tr("Next update")}
            <ArrowIcon size="calc(18 * var(--u))" back={arabic} />
          </button>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
});

/** Shows the controller's open news item as a sheet over the case screen. */
export function showNewsSheet(controller: CaseController): void {
  // The controller is handed over rather than looked up, so the sheet works on the very instance
  // whose item was opened. The result is dropped, so callers do not wait for the sheet.
  void Get.bottomSheet(<NewsItemWidget controller={controller} />, {
    name: "/case-news",
    isScrollControlled: true,
    backgroundColor: "transparent",
  });
}
