/*
 * Draws the case page from the controller's state: a spinner while `loading`, and after that a
 * pull-to-refresh box with either the case or a not-found text, above the help-now bar. The view
 * keeps no state of its own and, as an observer, redraws when observable values it read change.
 * The scroll box is rendered only once loading is over; its element then goes to the controller's
 * `scrollController`, which cannot move the page before that.
 */
import { useCallback } from "react";
import { observer } from "mobx-react-lite";
import { Get, tr, useFind } from "../../../../kit";
import { CaseController } from "../controllers/CaseController";
import { CaseDetailWidget } from "./widgets/CaseDetailWidget";
import { CaseHeaderInfo } from "./widgets/CaseHeaderInfo";
import { HeaderImagesWidget } from "./widgets/HeaderImagesWidget";
import { HelpNowWidget } from "./widgets/HelpNowWidget";
import { PullToRefresh } from "../../../global_widgets/PullToRefresh";
import { BackArrowIcon } from "../../../global_widgets/icons";
import "./case.css";

function CaseAppBar() {
  return (
    <div className="cs-appbar">
      <button type="button" className="cs-icon-button" aria-label={tr("Back")} onClick={() => Get.back()}>
        <BackArrowIcon size="calc(24 * var(--u))" />
      </button>
      <h1>{tr("Case Details")}</h1>
      <span />
    </div>
  );
}

/** The "/case" screen: loading, not found, or the case over its help-now bar. */
export const CaseView = observer(function CaseView() {
  const c = useFind(CaseController);
  // `useCallback` gives one function per controller. React calls a replaced ref callback with null
  // before calling the new one, and `attach(null)` cancels a running animation, so a fresh
  // function on each render could stop a scroll midway.
  const attachScroll = useCallback((el: HTMLDivElement | null) => c.scrollController.attach(el), [c]);
  return (
    <main className="cs-screen" data-testid="case-screen" data-case-id={String(c.id)}>
      <CaseAppBar />
      {c.loading ? (
        <div className="cs-spinner-box" data-testid="case-loading" role="progressbar" aria-label={tr("Case Details")}>
          <div className="cs-spinner" />
        </div>
      ) : (
        <>
          <PullToRefresh
            className="cs-scroll"
            testId="case-scroll"
            onRefresh={() => c.runRefresh()}
            boxRef={attachScroll}
          >
            {c.isFound ? (
              <div className="cs-body">
                <CaseHeaderInfo />
                <HeaderImagesWidget />
                <CaseDetailWidget />
              </div>
            ) : (
              <div className="cs-not-found" style={{ height: "calc(100dvh / 1.5)" }} data-testid="case-not-found">
                {tr("It seems we don't have what you're looking for.")}
              </div>
            )}
          </PullToRefresh>
          <HelpNowWidget />
        </>
      )}
    </main>
  );
});

export default CaseView;
