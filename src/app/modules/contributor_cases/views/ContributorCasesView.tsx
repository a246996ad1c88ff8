// "/contributor-cases": the title, then the contributor's cases as cards, created as they come into view.
import { observer } from "mobx-react-lite";
import { tr, trArgs, useFind } from "../../../../kit";
import { CenteredSpinner, CommunityAppBar } from "../../../global_widgets/communityWidgets";
import { PagedListBody, PagedListFooter } from "../../../global_widgets/PagedListState";
import { RefreshableVirtualList } from "../../../global_widgets/RefreshableVirtualList";
import { ContributorCasesController } from "../controllers/ContributorCasesController";
import { CaseActivityWidget } from "./widgets/CaseActivityWidget";
import "./cases.css";

/**
 * Shows the spinner while the controller is loading, then hands over to the paged list, which
 * draws its rows, footer and empty text. The list calls back into the controller for a refresh and
 * for each row created.
 */
export const ContributorCasesView = observer(function ContributorCasesView() {
  const controller = useFind(ContributorCasesController);
  // Taken once per render, so the count, the row keys and the rows all refer to the same array. A
  // case without an id gets a key from its position, such as "i4" for index 4.
  const items = controller.caseItems;
  return (
    <main className="cm-page" data-testid="contributor-cases">
      <CommunityAppBar />
      {controller.loading ? (
        <CenteredSpinner />
      ) : (
        <PagedListBody list={controller.list}>
          <RefreshableVirtualList
            className="cm-scroll"
            testId="contributor-cases-list"
            onRefresh={() => controller.runRefresh()}
            header={<h2 className="ct-title-line">{trArgs("ContributorVerifiedCases", [controller.name])}</h2>}
            empty={<div className="cm-center">{tr("No Results Found.")}</div>}
            count={items.length}
            estimateSize={100}
            gap={12}
            paddingEnd={24}
            getItemKey={(i) => items[i]?.id ?? `i${i}`}
            onItemCreated={(i) => void controller.handleItemCreated(i)}
            footer={<PagedListFooter list={controller.list} />}
            renderItem={(i) => {
              // The list asks by index, and an index past the end of the array gives undefined;
              // such a row draws nothing.
              const c = items[i];
              if (!c) return null;
              // The whole card is one button, so it can be reached and pressed from the keyboard
              // as well.
              return (
                <button type="button" className="ct-card cm-tappable" data-testid="contributor-case" data-case-id={c.id ?? ""} onClick={() => controller.openCase(c)}>
                  <CaseActivityWidget caseItem={c} />
                </button>
              );
            }}
          />
        </PagedListBody>
      )}
    </main>
  );
});

export default ContributorCasesView;
