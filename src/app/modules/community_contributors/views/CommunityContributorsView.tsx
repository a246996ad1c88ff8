// The "Contributors" tab: a pinned title bar, the introduction and the button that scroll away under it, and the
// contributor cards, created as they come into view.
import { useCallback, useState } from "react";
import { observer } from "mobx-react-lite";
import { Get, tr, useFind } from "../../../../kit";
import { CenteredSpinner } from "../../../global_widgets/communityWidgets";
import { LoadFailedView } from "../../../global_widgets/LoadFailedView";
import { PagedListFooter } from "../../../global_widgets/PagedListState";
import { RefreshableVirtualList } from "../../../global_widgets/RefreshableVirtualList";
import { SafeHtml } from "../../../global_widgets/SafeHtml";
import { AppHelper } from "../../../utils/AppHelper";
import { CommunityContributorsController, introText } from "../controllers/CommunityContributorsController";
import { ContributorTile } from "./widgets/ContributorTile";
import { learnMoreTextVisible } from "./stickyHeader";
import "./contributors.css";

/**
 * The dialog is opened under this name, which is passed to Get.dialog and kept apart from the
 * Routes constants because no page is registered here for it.
 */
const LEARN_MORE_ROUTE = "/learn-more";

/** The whole introduction as sanitised HTML, over the page. */
export function showLearnMoreDialog(html: string | null | undefined): void {
  // The result of Get.dialog is dropped with void, since nothing waits for the dialog to end.
  // Close leaves through Get.back(). Only the inner div scrolls: its minHeight of 0 lets it shrink
  // inside the 80vh column, so a long introduction does not push the Close button out of the card.
  void Get.dialog(
    <div className="cm-card" role="dialog" aria-label={tr("Our Community Contributors")} data-testid="learn-more-dialog" style={{ width: "calc(320 * var(--u))", maxWidth: "100%", maxHeight: "80vh", display: "flex", flexDirection: "column", padding: "calc(18 * var(--u))", gap: "calc(12 * var(--u))" }}>
      <div style={{ overflowY: "auto", minHeight: 0 }}>
        <SafeHtml html={html} className="cm-html cm-learn-more-html" tagStyles={learnMoreStyles} />
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button type="button" className="cm-link-button cm-accent" style={{ fontWeight: 800, padding: "calc(8 * var(--u))" }} onClick={() => Get.back()}>
          {tr("Close")}
        </button>
      </div>
    </div>,
    { name: LEARN_MORE_ROUTE },
  );
}

/**
 * Declared below the function that uses it, which works because the function reads it only when
 * called, after the module has finished loading. A call made while the module loads would throw.
 */
const learnMoreStyles = { "*": { fontSize: "calc(14 * var(--u))", fontWeight: 400, color: "#757575" } } as const;

/**
 * A plain component, not an observer, so its own reads of the controller are not tracked. It
 * relies on the view below, which reads the same introduction and builds a new header element on
 * each render.
 */
function Intro({ controller }: { controller: CommunityContributorsController }) {
  const html = controller.model.communityContributorsString;
  // The markup is stripped before the cut, so the 200-unit limit counts visible text and cannot
  // split a tag. A text of 450 units shows its first 200 and one of 120 shows whole, both followed
  // by the dots. With null, only the paragraph disappears; the button below it stays.
  const text = introText(AppHelper.parseHtmlString(html));
  // Shared by the paragraph and the button inside it, and given the uncut HTML rather than the
  // shortened text. The button stops propagation because its click would otherwise bubble to the
  // paragraph and open the dialog twice.
  const open = () => showLearnMoreDialog(html);
  return (
    <div className="cc-intro-block">
      {text !== null ? (
        <p className="cc-intro" data-testid="contributors-intro" onClick={open}>
          <span data-testid="contributors-intro-text">{text}</span>
          {"... "}
          <button type="button" className="cm-link-button" style={{ fontWeight: 800 }} onClick={(e) => (e.stopPropagation(), open())}>
            {tr("Learn more")}
          </button>
        </p>
      ) : null}
      <button type="button" className="cm-outlined-button" style={{ width: "100%" }} onClick={() => controller.openBecomeContributor()}>
        {tr("Become a Community Contributor")}
      </button>
    </div>
  );
}

export const CommunityContributorsView = observer(function CommunityContributorsView() {
  const controller = useFind(CommunityContributorsController);
  // Scroll position in CSS pixels, kept here because the title bar, which sits outside the list,
  // depends on it.
  const [offset, setOffset] = useState(0);
  // Keeps one function identity across renders, although each new offset renders this component
  // again.
  const onScroll = useCallback((value: number) => setOffset(value), []);
  const contributors = controller.contributors;
  const html = controller.model.communityContributorsString;

  // Loading is tested before failure, so the spinner wins while both could apply, for instance
  // during a retry.
  if (controller.loading) {
    return (
      <div className="cm-page" data-testid="contributors-tab">
        <CenteredSpinner />
      </div>
    );
  }
  // A failed first page takes over the whole tab and offers a retry. Other list states are left to
  // the footer, so cards already shown stay in place.
  if (controller.list.firstPageFailed) {
    return (
      <div className="cm-page" data-testid="contributors-tab">
        <LoadFailedView error={controller.list.error} back={false} onRetry={() => void controller.retry()} />
      </div>
    );
  }
  // The title bar button is always rendered and only its colour changes, so the bar keeps its
  // layout while scrolling. In a window 375 pixels wide one unit is one pixel: offset 100 leaves
  // the text transparent, 101 turns it black. From 450 pixels on the unit is capped at 1.2, which
  // moves that threshold to 120 pixels. Rows are keyed by contributor id, with the index as
  // fallback.
  return (
    <div className="cm-page cc-page" data-testid="contributors-tab">
      <header className="cc-titlebar">
        <h1 className="cc-title">{tr("Our Community Contributors")}</h1>
        <button
          type="button"
          className="cm-link-button"
          data-testid="titlebar-learn-more"
          data-visible={learnMoreTextVisible(offset) ? "true" : "false"}
          style={{ fontSize: "calc(12 * var(--u))", color: learnMoreTextVisible(offset) ? "#000000" : "transparent" }}
          onClick={() => showLearnMoreDialog(html)}
        >
          {tr("Learn more")}
        </button>
      </header>
      <RefreshableVirtualList
        className="cm-scroll"
        testId="contributors-list"
        onRefresh={() => controller.runRefresh()}
        onScroll={onScroll}
        header={<Intro controller={controller} />}
        count={contributors.length}
        estimateSize={150}
        gap={12}
        paddingEnd={24}
        getItemKey={(i) => contributors[i]?.id ?? `i${i}`}
        onItemCreated={(i) => void controller.handleItemCreated(i)}
        footer={<PagedListFooter list={controller.list} />}
        renderItem={(i) => <ContributorTile contributor={contributors[i]} controller={controller} />}
      />
    </div>
  );
});

export default CommunityContributorsView;
