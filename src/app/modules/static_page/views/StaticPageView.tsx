// "/static-page": the page's title (plain text) in the app bar and its body as sanitised HTML.
import { observer } from "mobx-react-lite";
import { useFind } from "../../../../kit";
import { CenteredSpinner, CommunityAppBar } from "../../../global_widgets/communityWidgets";
import { LoadFailedView } from "../../../global_widgets/LoadFailedView";
import { SafeHtml } from "../../../global_widgets/SafeHtml";
import { StaticPageController } from "../controllers/StaticPageController";

/**
 * The branches are tested in order: spinner, failure, page. A retry sets loading, so the spinner
 * replaces the failure view until the reply settles. loadFailed is set only while no page is held,
 * so a failed reload leaves the earlier body on screen instead of the failure view. The title
 * stays blank during loading, when the model may not have a page yet.
 */
export const StaticPageView = observer(function StaticPageView() {
  const controller = useFind(StaticPageController);
  return (
    <main className="cm-page" data-testid="static-page" data-page-id={controller.id}>
      <CommunityAppBar title={controller.loading ? "" : <span style={{ color: "#616161" }} data-testid="static-page-title">{controller.title}</span>} />
      {controller.loading ? (
        <CenteredSpinner />
      ) : controller.loadFailed ? (
        <LoadFailedView error={controller.error} onRetry={() => void controller.retry()} />
      ) : (
        <div className="cm-scroll" style={{ padding: "0 calc(16 * var(--u)) calc(24 * var(--u))" }}>
          <SafeHtml html={controller.model.page?.body} className="cm-html" />
        </div>
      )}
    </main>
  );
});

export default StaticPageView;
