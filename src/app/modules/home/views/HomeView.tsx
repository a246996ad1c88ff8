// The "Cases" tab: the category strip over the pager of case cards.
import { observer } from "mobx-react-lite";
import { useBuilder, useFind, useLocale } from "../../../../kit/hooks";
import { tr } from "../../../../kit/translation";
import { CustomImageNetwork } from "../../../global_widgets/CustomImageNetwork";
import { LoadFailedView, NextPageFailedRow } from "../../../global_widgets/LoadFailedView";
import { customTextStyle } from "../../../theme/customTextStyle";
import { HomeController } from "../controllers/HomeController";
import { FIXED_CATEGORY_IDS, HOME_PAGE_BUILDER } from "../controllers/homeFeed";
import { CategoriesWidget } from "./widgets/CategoriesWidget";
import { FeedSpinner } from "./widgets/FeedSpinner";
import { HomePager } from "./widgets/HomePager";
import "./home.css";

function Spinner() {
  return (
    <div className="home-center" data-testid="home-spinner">
      <FeedSpinner />
    </div>
  );
}

/**
 * Not an observer itself: it reads the selected category when HomeView draws it, so it relies on
 * HomeView's own redraws to follow a change of selection.
 */
function EmptyCategory({ controller }: { controller: HomeController }) {
  const selected = controller.selectedCategory;
  // Of the categories, only the server's own bring a picture worth showing here: "All" (0) or
  // "Closed" (9999999) gives false even though it has an icon. The id is compared with null
  // because 0 is a real id. This check is also what allows the non-null assertion on the icon
  // below.
  const ownPicture = selected.id !== null && !FIXED_CATEGORY_IDS.includes(selected.id) && !!selected.iconSmall;
  return (
    <div className="home-center home-empty" data-testid="home-empty">
      {ownPicture && (
        <div className="home-empty__icon">
          <CustomImageNetwork url={selected.iconSmall!} fit="cover" width={50} height={50} />
        </div>
      )}
      <p style={{ ...customTextStyle({ fontSize: 18, color: "rgba(0, 0, 0, 0.33)" }), textAlign: "center", whiteSpace: "pre-line", margin: 0 }}>
        {tr("No cases are available \n at the moment for this category")}
      </p>
    </div>
  );
}

export const HomeView = observer(function HomeView() {
  const controller = useFind(HomeController);
  // Both this and useLocale must stay above the early return for loading, since React needs the
  // same hooks in the same order on each render.
  useBuilder(controller, HOME_PAGE_BUILDER);
  // The failed and empty states' texts follow the language even before the feed has reloaded in it.
  useLocale();
  // While this is set even the category strip is left out; a category switch, handled below, keeps
  // the strip and replaces only the body.
  if (controller.loading) {
    return (
      <div className="home" data-testid="home" aria-busy="true">
        <Spinner />
      </div>
    );
  }
  const feed = controller.feed;
  // The order matters: a switch in progress hides whatever the feed and list hold, and a failed
  // first page is tested before an empty list, so that a failure with no cases does not read as
  // "No cases are available".
  const body = controller.categorySwitching ? (
    <Spinner />
  ) : feed.firstPageFailed ? (
    // A tab has nothing beneath it: "Try again" only, which reloads the selected category under the strip.
    <LoadFailedView error={feed.error} back={false} onRetry={() => void controller.retry()} testId="home-failed" />
  ) : controller.cases.length === 0 ? (
    <EmptyCategory controller={controller} />
  ) : (
    <HomePager controller={controller} />
  );
  // The row goes beneath cards already shown, so with 0 cases, or during a switch, it stays hidden
  // even if the feed reports a failed next page.
  const nextFailed = !controller.categorySwitching && controller.cases.length > 0 && feed.nextPageFailed;
  return (
    // The shell's tab body is the page's main landmark.
    <div className="home" data-testid="home">
      <CategoriesWidget controller={controller} />
      <div className="home-body">
        {body}
        {nextFailed && <NextPageFailedRow onRetry={() => void controller.retryNextPage()} />}
      </div>
    </div>
  );
});

export default HomeView;
