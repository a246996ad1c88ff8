// The "Me" tab, as a frame for now: who is signed in, with "Login" or "Logout". Each visit reloads the
// profile and dashboard, and so does every change of account while the tab is shown.
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { Get, useFind } from "../../../../kit";
import { SettingsController } from "../../../controllers/SettingsController";
import { FCM_TOKEN_KEY, TOKEN_KEY, openUserBox } from "../../../data/store/boxes";
import { Routes } from "../../../routes/AppRoutes";
import { UserController } from "../controllers/UserController";
import { AccountLogo, AccountMainButton, AccountOutlinedButton } from "./widgets/accountWidgets";
import { Spinner } from "./widgets/Spinner";

async function signOut(user: UserController): Promise<void> {
  const box = await openUserBox();
  const push = box.get(FCM_TOKEN_KEY);
  // The push token is removed on the server while the access token still works.
  await Get.maybeFind(SettingsController)?.deleteFcm(typeof push === "string" ? push : null);
  await box.delete(TOKEN_KEY);
  await user.getAll();
}

export const UserView = observer(function UserView() {
  const controller = useFind(UserController);
  const [leaving, setLeaving] = useState(false);
  const session = controller.sessionVersion;

  useEffect(() => {
    void controller.getDashBoardInfo();
  }, [controller, session]);

  const user = controller.userModel;
  const signedIn = controller.isAuth;
  return (
    <div className="user-view" data-testid="user-view" data-signed-in={signedIn ? "true" : "false"}>
      <AccountLogo />
      {controller.loading ? (
        <div className="account-center">
          <Spinner size={36} stroke={3} color="var(--accent)" />
        </div>
      ) : signedIn ? (
        <>
          <p className="user-view-name" data-testid="user-view-name">
            {user.name ?? ""}
          </p>
          <p className="user-view-email">{user.email ?? ""}</p>
          <AccountMainButton
            label="Logout"
            busy={leaving}
            disabled={leaving}
            testId="user-view-logout"
            onPress={() => {
              if (leaving) return;
              setLeaving(true);
              void signOut(controller).finally(() => setLeaving(false));
            }}
          />
        </>
      ) : (
        <AccountOutlinedButton
          label="Login"
          testId="user-view-login"
          onPress={() => void Get.toNamed(Routes.LOGIN, { arguments: { backRoute: Routes.BOTTOM_NAVIGATION_PAGE } })}
        />
      )}
    </div>
  );
});

export default UserView;
