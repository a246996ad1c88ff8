// The "Activities" tab: the feed of the platform's events, pulled down to refresh, paged as its items come into view.
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef } from "react";
import { useBuilder, useFind } from "../../../../kit/hooks";
import { tr } from "../../../../kit/translation";
import { LoadFailedView, NextPageFailedRow } from "../../../global_widgets/LoadFailedView";
import { PagedVirtualList } from "../../../global_widgets/PagedVirtualList";
import { ProgressRing } from "../../../global_widgets/ProgressRing";
import { PullToRefresh } from "../../../global_widgets/PullToRefresh";
import { ViewState } from "../../../utils/paging";
import { ActivitiesController, MAIN_ACTIVITIES_BUILD } from "../controllers/ActivitiesController";
import { AllActivityTileWidget } from "./widgets/AllActivityTileWidget";
import "./activities.css";


/**
 * Shows one of three pages: the spinner, the failed first page, or the feed with its pull-down
 * refresh. All hooks stand above the early returns, because React needs the same hooks in the same
 * order on every render.
 */
export const ActivitiesView = observer(function ActivitiesView() {
  const controller = useFind(ActivitiesController);
  useBuilder(controller, MAIN_ACTIVITIES_BUILD);
  // Every entry into the tab loads the first page again.
  useEffect(() => {
    // The braces and `void` keep the promise from being returned; React takes an effect's return
    // value as its cleanup function.
    void controller.fetchData();
  }, [controller]);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The scrolling element differs between the empty page and the list, so whichever is mounted
  // reports itself here, and PullToRefresh reads it through a function when needed. The callback
  // keeps its identity; a new one on each render would make React clear the ref and set it again.
  const setScroller = useCallback((el: HTMLDivElement | null) => void (scroller.current = el), []);
  const onItemCreated = useCallback((index: number) => void controller.handleItemCreated(index), [controller]);

  if (controller.loading) {
    return (
      <div className="act-page act-page--center" data-testid="activities" aria-busy="true">
        <ProgressRing testId="activities-spinner" />
      </div>
    );
  }
  const list = controller.list;
  // True only when there is nothing older to show: a failed reload over existing entries falls
  // through to the list.
  if (list.firstPageFailed) {
    return (
      <div className="act-page act-page--center" data-testid="activities">
        <LoadFailedView error={list.error} back={false} onRetry={() => void controller.retry()} />
      </div>
    );
  }
  const items = controller.allActivities;
  // The footer looks at this before nextPageFailed, so a page on its way shows the ring and not
  // the retry row.
  const busy = controller.loadMoreState === ViewState.Busy;
  // Rows are keyed by index: the same case can occur in several entries, so its id would not be
  // unique, and following pages are only added at the end.
  return (
    <div className="act-page" data-testid="activities">
      <h1 className="act-sr-only">{tr("Activities")}</h1>
      <PullToRefresh className="act-refresh" testId="activities-refresh" onRefresh={() => controller.runRefresh()} scroller={() => scroller.current}>
        {items.length === 0 ? (
          <div className="act-scroll" ref={setScroller} data-testid="activities-list">
            <div className="act-empty" data-testid="activities-empty">
              {tr("No Results Found.")}
            </div>
          </div>
        ) : (
          <PagedVirtualList
            className="act-scroll"
            data-testid="activities-list"
            count={items.length}
            estimateSize={130}
            overscan={3}
            paddingStart={24}
            getItemKey={(i) => i}
            onItemCreated={onItemCreated}
            scrollerRef={setScroller}
            renderItem={(i) => <AllActivityTileWidget activity={items[i]} />}
            footer={
              busy ? (
                <div className="act-more" data-testid="activities-more">
                  <ProgressRing size={30} stroke={3} testId="activities-more-spinner" />
                </div>
              ) : list.nextPageFailed ? (
                <NextPageFailedRow onRetry={() => void controller.retryNextPage()} />
              ) : null
            }
          />
        )}
      </PullToRefresh>
    </div>
  );
});

export default ActivitiesView;
