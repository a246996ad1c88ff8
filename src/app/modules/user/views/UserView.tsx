// The "Me" tab: who is signed in, the menu button, and the two inner tabs (category donations, recurring plans).
// Each visit loads the profile and dashboard, and so does every change of account while the tab is shown.
import { useEffect, useId } from "react";
import { observer } from "mobx-react-lite";
import { Get, tr, useBuilder, useFind } from "../../../../kit";
import { Routes } from "../../../routes/AppRoutes";
import { u } from "../../../theme";
import { USER_MAIN_PAGE, UserController } from "../controllers/UserController";
import { QuorvelDonationsTabVisibilityWidget } from "./widgets/QuorvelDonationsTabVisibilityWidget";
import { RecurringDonationsTabVisibilityWidget } from "./widgets/RecurringDonationsTabVisibilityWidget";
import { PhotoChangerWidget } from "../../../global_widgets/PhotoChangerWidget";
import { ChangePhotoController } from "../controllers/ChangePhotoController";
import { MenuIcon } from "./widgets/userIcons";
import { Spinner } from "../../../global_widgets/Spinner";
import "./user.css";

/**
 * A tap while the account route is already current does nothing, so repeated taps do not stack a
 * second copy of it.
 */
function openMenu(): void {
  if (Get.currentRoute === Routes.MY_ACCOUNT) return;
  void Get.toNamed(Routes.MY_ACCOUNT);
}

/** The shared photo changer: a photo picked here or on the profile shows on both at once. */
function HeaderPhoto({ url }: { url: string | null | undefined }) {
  return <PhotoChangerWidget controller={useFind(ChangePhotoController)} photoUrl={url} />;
}

/**
 * The photo and the name depend on isAuth, but the menu button does not, so a signed-out visitor
 * can still open the account route.
 */
const UserHeader = observer(function UserHeader({ controller }: { controller: UserController }) {
  const user = controller.userModel;
  return (
    <header className="user-header">
      {controller.isAuth && (
        <>
          <div className="user-header-photo" data-testid="user-header-photo">
            <HeaderPhoto url={user.photoSmall} />
          </div>
          <p className="user-view-name" data-testid="user-view-name">
            {user.name ?? ""}
          </p>
        </>
      )}
      <button type="button" className="user-menu-button" aria-label={tr("Menu")} data-testid="user-menu-button" onClick={openMenu}>
        <MenuIcon size={u(26)} />
      </button>
    </header>
  );
});

/**
 * ids is the prefix shared with the panel in UserView: tab 1 has the id `${ids}-tab-1` and points
 * to `${ids}-panel`, which names the selected tab in return. Both places must build the ids alike,
 * or the links for assistive technology break. The order of controller.tabs matters too, since a
 * label's position is the index passed to animateTo.
 */
const UserTabBar = observer(function UserTabBar({ controller, ids }: { controller: UserController; ids: string }) {
  const tabs = controller.tabController;
  return (
    <div className="user-tab-bar" role="tablist">
      {controller.tabs.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          id={`${ids}-tab-${i}`}
          aria-controls={`${ids}-panel`}
          aria-selected={tabs.index === i}
          className={tabs.index === i ? "user-tab user-tab--selected" : "user-tab"}
          data-testid={`user-tab-${i}`}
          onClick={() => tabs.animateTo(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * While loading is true the spinner replaces the header, the tab bar and the panel together.
 * Afterwards one inner tab is mounted at a time: index 0 gives the donations and any other index
 * the recurring plans, so switching tabs discards the component state of the one left behind.
 */
export const UserView = observer(function UserView() {
  const controller = useFind(UserController);
  useBuilder(controller, USER_MAIN_PAGE);
  // Read during render so that observer tracks it: a change renders the view again and hands the
  // effect below a new dependency. A read inside the effect would not be tracked.
  const session = controller.sessionVersion;
  const ids = useId();

  // Runs after mounting and again when the session value changes. Without session in the list, a
  // change of account while the tab is shown would not start a new load.
  useEffect(() => {
    void controller.loadOnVisit();
  }, [controller, session]);

  return (
    <div className="user-view" data-testid="user-view" data-signed-in={controller.isAuth ? "true" : "false"}>
      {controller.loading ? (
        <div className="user-center" data-testid="user-loading">
          <Spinner size={36} stroke={3} color="var(--accent)" />
        </div>
      ) : (
        <>
          <UserHeader controller={controller} />
          <UserTabBar controller={controller} ids={ids} />
          <div className="user-tab-view" role="tabpanel" id={`${ids}-panel`} aria-labelledby={`${ids}-tab-${controller.tabController.index}`}>
            {controller.tabController.index === 0 ? (
              <QuorvelDonationsTabVisibilityWidget controller={controller} />
            ) : (
              <RecurringDonationsTabVisibilityWidget controller={controller} />
            )}
          </div>
        </>
      )}
    </div>
  );
});

export default UserView;
