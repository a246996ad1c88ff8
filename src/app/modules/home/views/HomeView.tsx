// The "Cases" tab: the category strip over the pager of case cards.
import { observer } from "mobx-react-lite";
import { useBuilder, useFind } from "../../../../kit/hooks";
import { tr } from "../../../../kit/translation";
import { CustomImageNetwork } from "../../../global_widgets/CustomImageNetwork";
import { customTextStyle } from "../../../theme/customTextStyle";
import { HomeController } from "../controllers/HomeController";
import { FIXED_CATEGORY_IDS, HOME_PAGE_BUILDER } from "../controllers/homeFeed";
import { CategoriesWidget } from "./widgets/CategoriesWidget";
import { HomePager } from "./widgets/HomePager";
import "./home.css";

function Spinner() {
  return (
    <div className="home-center" data-testid="home-spinner">
      <span className="home-spinner" role="progressbar" aria-label={tr("Loading")} />
    </div>
  );
}

function EmptyCategory({ controller }: { controller: HomeController }) {
  const selected = controller.selectedCategory;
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
  useBuilder(controller, HOME_PAGE_BUILDER);
  if (controller.loading) {
    return (
      <div className="home" data-testid="home" aria-busy="true">
        <Spinner />
      </div>
    );
  }
  return (
    // The shell's tab body is the page's main landmark.
    <div className="home" data-testid="home">
      <CategoriesWidget controller={controller} />
      <div className="home-body">
        {controller.categorySwitching ? <Spinner /> : controller.cases.length === 0 ? <EmptyCategory controller={controller} /> : <HomePager controller={controller} />}
      </div>
    </div>
  );
});

export default HomeView;
