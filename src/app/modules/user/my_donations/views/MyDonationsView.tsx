// "/my-donations": the donor's donations, newest first as the back end sends them, paged as the list scrolls.
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../../kit";
import { DonateToItemWidget } from "../../../../global_widgets/DonateToItemWidget";
import { PagedListBody, PagedListFooter } from "../../../../global_widgets/PagedListState";
import { PagedVirtualList } from "../../../../global_widgets/PagedVirtualList";
import { PullToRefresh } from "../../../../global_widgets/PullToRefresh";
import { TitledAppBar } from "../../../../global_widgets/TitledAppBar";
import { Spinner } from "../../../../global_widgets/Spinner";
import { MyDonationsController } from "../controllers/MyDonationsController";
import "./myDonations.css";

/**
 * An estimate of one row's size for the virtual list, given apart from the gap of 12 between rows.
 */
const ROW_ESTIMATE = 96;

/**
 * Observes the donations itself, so appended rows redraw the list. Paging is driven from here too:
 * the list reports the index of a created row, and the controller decides whether that row closes
 * a page.
 */
const Rows = observer(function Rows({ controller, scrollParent }: { controller: MyDonationsController; scrollParent: HTMLElement | null }) {
  const rows = controller.donations;
  if (rows.length === 0) {
    return (
      <p className="md-empty" data-testid="my-donations-empty">
        {tr("No Results Found.")}
      </p>
    );
  }
  // The key joins id and index, so repeated ids stay distinct: id 7 at positions 3 and 12 gives
  // 7-3 and 7-12. A row without an id gets the prefix r.
  return (
    <PagedVirtualList
      count={rows.length}
      scrollParent={scrollParent}
      estimateSize={ROW_ESTIMATE}
      gap={12}
      getItemKey={(i) => `${rows[i]?.id ?? "r"}-${i}`}
      onItemCreated={(i) => void controller.handleItemCreated(i)}
      renderItem={(i) => <DonateToItemWidget donation={rows[i]} />}
      data-testid="my-donations-list"
    />
  );
});

export const MyDonationsView = observer(function MyDonationsView() {
  const controller = useFind(MyDonationsController);
  // Held in state and not in a ref, because the scroll element exists only after PullToRefresh has
  // mounted. Setting it renders again, and the virtual list, which first received null, then gets
  // the real element.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  return (
    <main className="md-view" data-testid="my-donations">
      <TitledAppBar title="My Donations" />
      {controller.loading ? (
        <div className="md-center" data-testid="my-donations-loading">
          <Spinner size={36} stroke={3} color="var(--accent)" />
        </div>
      ) : (
        <PagedListBody list={controller.list}>
          <PullToRefresh className="md-scroll" boxRef={setBox} onRefresh={() => controller.runRefresh()} testId="my-donations-scroll">
            <div className="md-content">
              <Rows controller={controller} scrollParent={box} />
              <PagedListFooter list={controller.list} spinner className="md-footer" testId="my-donations-more" />
            </div>
          </PullToRefresh>
        </PagedListBody>
      )}
    </main>
  );
});

export default MyDonationsView;
