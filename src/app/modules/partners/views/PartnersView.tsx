// "/partners": the heading, then the partners' logos two by two, created as they come into view.
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../kit";
import { CenteredSpinner, CommunityAppBar } from "../../../global_widgets/communityWidgets";
import { CustomImageNetwork } from "../../../global_widgets/CustomImageNetwork";
import { PagedListBody, PagedListFooter } from "../../../global_widgets/PagedListState";
import { RefreshableVirtualList } from "../../../global_widgets/RefreshableVirtualList";
import { PartnersController } from "../controllers/PartnersController";
import "../../../global_widgets/partners.css";

/**
 * Handed to the list as its header and so shown only once loading has ended. The drawing is hidden
 * from screen readers, which get the heading text alone.
 */
function Heading() {
  return (
    <div className="pa-heading">
      <svg width="calc(27 * var(--u))" viewBox="0 0 24 24" aria-hidden="true" fill="#29bbf2">
        <path d="M12 4.5 9.2 7.3a2 2 0 0 0 2.8 2.8l1.1-1.1 4.6 4.6a1.3 1.3 0 0 1-1.8 1.8l-.7-.7-.7.7.7.7a1.3 1.3 0 0 1-1.8 1.8l-.7-.7-.7.7a1.3 1.3 0 0 1-1.8 0L4 12.1a4 4 0 0 1 0-5.7A4 4 0 0 1 9.4 6L12 4.5zm2.8-.3a4 4 0 0 1 5.2 6l-1.5 1.5-4.4-4.4-1.3 1.3a.8.8 0 0 1-1.1-1.1l3.1-3.3z" />
      </svg>
      <h2 className="cm-heading">{tr("Our Partners")}</h2>
    </div>
  );
}

export const PartnersView = observer(function PartnersView() {
  const controller = useFind(PartnersController);
  // Read once for each render, so that the count and the tiles drawn below come from the same
  // array.
  const partners = controller.partners;
  // Paging is driven by the tiles: each one created reports its index to handleItemCreated, which
  // decides whether another page is due. With ten partners loaded, tile 9 is the one that brings
  // page 2. The spinner replaces the whole list, so the list and its footer are mounted only after
  // loading.
  return (
    <main className="cm-page" data-testid="partners">
      <CommunityAppBar />
      {controller.loading ? (
        <CenteredSpinner />
      ) : (
        <PagedListBody list={controller.list}>
          <RefreshableVirtualList
            className="cm-scroll pa-grid"
            testId="partners-grid"
            onRefresh={() => controller.runRefresh()}
            header={<Heading />}
            empty={<div className="cm-center">{tr("No Results Found.")}</div>}
            count={partners.length}
            columns={2}
            gap={10}
            estimateSize={120}
            paddingEnd={24}
            onItemCreated={(i) => void controller.handleItemCreated(i)}
            footer={<PagedListFooter list={controller.list} />}
            renderItem={(i) => {
              // An index past the end of the array gives undefined; such a tile draws nothing
              // instead of failing on its fields.
              const p = partners[i];
              if (!p) return null;
              // The tile holds only a picture, so the partner's name is its accessible label. A
              // partner without a logo still gets a button, and one without an id gets a button
              // whose press openPartner ignores.
              return (
                <button type="button" className="pa-tile cm-tappable" data-testid="partner-tile" data-partner-id={p.id ?? ""} aria-label={p.name ?? ""} onClick={() => controller.openPartner(p)}>
                  {p.logoMedium ? <CustomImageNetwork url={p.logoMedium} fit="contain" /> : null}
                </button>
              );
            }}
          />
        </PagedListBody>
      )}
    </main>
  );
});

export default PartnersView;
