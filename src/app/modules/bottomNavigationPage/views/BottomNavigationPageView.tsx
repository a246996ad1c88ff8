// The tab shell: the current tab's page above a bar of four tabs. Only the current page is mounted.
import { Suspense, useEffect, type ComponentType } from "react";
import { observer } from "mobx-react-lite";
import { tr, useBackHandler, useFind } from "../../../../kit";
import { BottomNavigationPageController, TAB_LABELS } from "../controllers/BottomNavigationPageController";
import { setShellTabMover } from "../../../global_widgets/AdvertsWidget";
import { TabFrame, pages } from "./tabPages";
import { ActivitiesTabIcon, CasesTabIcon, ContributorsTabIcon, MeTabIcon } from "./widgets/tabIcons";
import "./bottomNavigation.css";

/**
 * Position is the tab number: this array, TAB_LABELS and pages are all read with the same index,
 * so a tab added or moved in one must change in the others. A missing icon would make Icon
 * undefined and break the render.
 */
const icons: ComponentType<{ active: boolean }>[] = [CasesTabIcon, ActivitiesTabIcon, ContributorsTabIcon, MeTabIcon];

const BottomNavigationPageView = observer(function BottomNavigationPageView() {
  const controller = useFind(BottomNavigationPageController);
  useBackHandler(() => controller.onBackPressed());
  useEffect(() => {
    // The adverts widget gets a function bound to this controller, and the cleanup puts null back
    // so that it cannot go on moving the tabs of an unmounted shell.
    setShellTabMover((tab) => controller.setCurrentIndex(tab));
    return () => setShellTabMover(null);
  }, [controller]);
  // Reading the observable during render is what subscribes the shell to tab changes. The index
  // also keys the main element, so a switch from 0 to 2 unmounts the old page with its local state
  // and mounts the new one afresh.
  const index = controller.currentIndex;
  // The components are created once, when tabPages loads. Building them here would give React a
  // new type on each render and remount the page.
  const Page = pages[index];

  return (
    <div className="bnp-shell" data-testid="bottom-navigation-page">
      <main className="bnp-body" key={index} data-tab={index}>
        <Suspense fallback={<TabFrame index={index} />}>
          <Page />
        </Suspense>
      </main>
      {/* A landmark of its own: a tablist role on the nav itself would take the landmark away. */}
      <nav className="bnp-bar">
        <div className="bnp-tabs" role="tablist">
          {TAB_LABELS.map((label, i) => {
            const Icon = icons[i];
            const selected = i === index;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={selected}
                className={selected ? "bnp-tab bnp-tab--selected" : "bnp-tab"}
                data-testid={`tab-${i}`}
                onClick={() => controller.changePage(i)}
              >
                <span className="bnp-tab-picture">
                  <Icon active={selected} />
                </span>
                <span className="bnp-tab-label">{tr(label)}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
});

export default BottomNavigationPageView;
export { BottomNavigationPageView };
