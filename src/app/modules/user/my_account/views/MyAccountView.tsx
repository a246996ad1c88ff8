// "/my-account": the account menu. Preference rows, the help pages, sign-in or sign-out and deletion, the
// organisation's pages and the version.
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { Get, tr, useFind } from "../../../../../kit";
import { appConfig } from "../../../../config";
import { FacebookIcon, InstagramIcon, LinkedInIcon, TwitterIcon, WhatsAppIcon } from "../../../../global_widgets/brandIcons";
import { showAlert } from "../../../../global_widgets/settingsDialogs";
import { PullToRefresh } from "../../../../global_widgets/PullToRefresh";
import { TitledAppBar } from "../../../../global_widgets/TitledAppBar";
import { Routes } from "../../../../routes/AppRoutes";
import { u } from "../../../../theme";
import { AppHelper } from "../../../../utils/AppHelper";
import { Spinner } from "../../../../global_widgets/Spinner";
import { MyAccountController } from "../controllers/MyAccountController";
import { MenuIcon, SocialMark } from "./menuIcons";
import "./myAccount.css";
import { log } from "../../../../../kit/log";

/**
 * These three numbers are sent as the `id` argument of the static page route, so changing one
 * changes which page its row asks for.
 */
const FOUNDERS_PAGE = 4;
const TERMS_PAGE = 3;
const PRIVACY_PAGE = 2;

function openPage(id: number): void {
  void Get.toNamed(Routes.STATIC_PAGE, { arguments: { id } });
}

/** Closes `entry` when it is still the top one (a barrier tap may have closed it already). */
function closeIfTop(entry: unknown): void {
  // Compares identity, not just whether some dialog is open. An empty `entry` closes nothing.
  if (entry && Get.navigator.top === entry) Get.back();
}

/**
 * "Yes" leaves the dialog open until `logout` settles, which can take the push-token limit of 10
 * seconds or more, while "No" closes it at once. The Logout row is disabled through
 * `controller.busy` for the same time.
 */
function confirmLogout(controller: MyAccountController): void {
  void showAlert({
    kind: "logout",
    title: "Logging out?",
    message: "Are you sure you want to log out?",
    first: {
      label: "Yes",
      // The dialog stays while the sign-out runs.
      run: () => {
        // Must be read before the sign-out starts, while the dialog is still on top. Say the user
        // taps the barrier after 3 seconds and the sign-out ends after 10: the top entry is then
        // the menu page, it differs from `entry`, and nothing is closed. A plain `Get.back()`
        // would have left the menu.
        const entry = Get.navigator.top;
        // `finally` closes the dialog whether or not the sign-out worked; `logout` logs its own
        // errors and shows no notice.
        void controller.logout().finally(() => closeIfTop(entry));
      },
    },
    second: { label: "No", run: () => Get.back() },
  });
}

/**
 * Deletion takes two separate confirmations, and nothing reaches the controller before the second
 * "Yes".
 */
function confirmDeletion(controller: MyAccountController): void {
  void showAlert({
    kind: "deleteAccount",
    title: "Alert!",
    message: "Are you sure you want to permanently delete your account?",
    first: {
      label: "Yes",
      // The first dialog is closed before the final one opens. Stacked, they would leave the first
      // question on screen after a "No" to the second.
      run: () => {
        Get.back();
        void showAlert({
          kind: "deleteAccountFinal",
          title: "ANOTHER FINAL WARNING!",
          message:
            "Deleting your account will delete all your info (including your dashboard showing the donations made). This CAN NOT be reversed! Please reconsider. Are you sure you want to permanently delete your account?",
          first: {
            label: "Yes",
            // Unlike the logout, this dialog goes away before the work begins. A successful
            // deletion closes the menu, and a dialog still on top would get in the way of that
            // navigation. Meanwhile `controller.busy` disables the Delete and Logout rows.
            run: () => {
              Get.back();
              void controller.deleteAccount();
            },
          },
          second: { label: "No", run: () => Get.back() },
        });
      },
    },
    second: { label: "No", run: () => Get.back() },
  });
}

/**
 * `label` must arrive translated, as it is printed unchanged; `Section` below takes a key instead.
 * `icon` is a lookup name for `MenuIcon`, not an image to load.
 */
function Row({ icon, label, onPress, testId, disabled }: { icon: string; label: string; onPress(): void; testId?: string; disabled?: boolean }) {
  return (
    <li className="ma-row-item">
      <button type="button" className="ma-row" data-testid={testId} onClick={onPress} disabled={disabled}>
        <MenuIcon name={icon} size={u(22)} />
        <span className="ma-row-label">{label}</span>
      </button>
    </li>
  );
}

/**
 * `title` is a translation key, and leaving it out drops the heading but keeps the list. The
 * children have to be list items, which `Row` supplies.
 */
function Section({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="ma-section">
      {title !== undefined && <h2 className="ma-section-title">{tr(title)}</h2>}
      <ul className="ma-rows">{children}</ul>
    </section>
  );
}

/**
 * Computed once when the module loads and shared by the five glyphs.
 */
const glyph = u(22);
/**
 * `url` is a function so that the setting is read when the button is tapped, not when the module
 * loads. `key` serves both as React's key and in the test id, so it must stay unique: "facebook"
 * gives "find-us-facebook".
 */
const socials = [
  { key: "facebook", glyph: <FacebookIcon size={glyph} />, color: "#3b5998", url: () => appConfig.socialFacebook, label: "Facebook" },
  { key: "twitter", glyph: <TwitterIcon size={glyph} />, color: "#1a1a1a", url: () => appConfig.socialTwitter, label: "Twitter" },
  { key: "whatsapp", glyph: <WhatsAppIcon size={glyph} />, color: "#1f8f4e", url: () => appConfig.socialWhatsapp, label: "WhatsApp" },
  { key: "linkedin", glyph: <LinkedInIcon size={glyph} />, color: "#0a66c2", url: () => appConfig.socialLinkedin, label: "LinkedIn" },
  { key: "instagram", glyph: <InstagramIcon size={glyph} />, color: "#c1358a", url: () => appConfig.socialInstagram, label: "Instagram" },
];

/**
 * Takes no controller, so guests and signed-in users get the same buttons. A refused address ends
 * in the `catch`, which only logs it.
 */
function FindUs() {
  return (
    <section className="ma-section">
      <h2 className="ma-section-title">{tr("Find us")}</h2>
      <div className="ma-socials">
        {socials.map((s) => (
          <button
            key={s.key}
            type="button"
            className="ma-social"
            aria-label={s.label}
            data-testid={`find-us-${s.key}`}
            // The checked opener refuses anything but web, mail and phone addresses; nothing opens then.
            onClick={() => void AppHelper.launchURL(s.url()).catch((e: unknown) => log.print(String(e)))}
          >
            <SocialMark glyph={s.glyph} color={s.color} size={u(38)} />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * An observer in its own right: the rows, `isSignedIn` and `busy` are read during this render, so
 * their changes redraw the menu. `Row` is a plain component and relies on the values being read
 * here and passed down. Row paths double as keys and, without the leading slash, as test ids:
 * "/edit-profile" becomes "menu-row-edit-profile".
 */
const Menu = observer(function Menu({ controller }: { controller: MyAccountController }) {
  // Chooses between the deletion and logout sections and the login one. After a sign-out,
  // `initData` sets it to false and the sections swap without leaving the page. The login row
  // passes this page as `backRoute`.
  const signedIn = controller.isSignedIn;
  return (
    <div className="ma-content">
      <Section title="User Preferences">
        {controller.menuRows.map((row) => (
          <Row key={row.path} icon={row.icon} label={row.title} onPress={() => void Get.toNamed(row.path)} testId={`menu-row-${row.path.slice(1)}`} />
        ))}
      </Section>
      <Section title="Help Us">
        <Row icon="assets/images/about-fund.png" label={tr("About the Founders")} onPress={() => openPage(FOUNDERS_PAGE)} testId="menu-founders" />
        <Row icon="assets/images/partner-icon.png" label={tr("Our Partners")} onPress={() => void Get.toNamed(Routes.PARTNERS)} testId="menu-partners" />
        <Row icon="assets/images/contactus.png" label={tr("Contact us")} onPress={() => void Get.toNamed(Routes.CONTACT_US)} testId="menu-contact" />
        <Row icon="assets/images/terms-and-conditions.png" label={tr("Terms & Conditions")} onPress={() => openPage(TERMS_PAGE)} testId="menu-terms" />
        <Row icon="assets/images/privacy-policy.png" label={tr("Privacy Policy")} onPress={() => openPage(PRIVACY_PAGE)} testId="menu-privacy" />
        <Row icon="assets/images/share.png" label={tr("Share Quorvel's app")} onPress={() => void controller.shareApp()} testId="menu-share" />
      </Section>
      {signedIn ? (
        <>
          <Section title="Deleting Account?">
            <Row icon="close" label={tr("Delete account")} onPress={() => confirmDeletion(controller)} testId="menu-delete" disabled={controller.busy} />
          </Section>
          <Section title="Signing Out?">
            <Row icon="assets/images/logout.png" label={tr("Logout")} onPress={() => confirmLogout(controller)} testId="menu-logout" disabled={controller.busy} />
          </Section>
        </>
      ) : (
        <Section title="Signing In?">
          <Row icon="assets/images/login.png" label={tr("Login")} onPress={() => void Get.toNamed(Routes.LOGIN, { arguments: { backRoute: Routes.MY_ACCOUNT } })} testId="menu-login" />
        </Section>
      )}
      <FindUs />
      <p className="ma-version" data-testid="app-version">
        {appConfig.appVersion}
      </p>
    </div>
  );
});

/**
 * The spinner belongs to the first load only, since `initData` never sets `loading` back to true.
 * On a later reload, such as a language change, the menu stays and just its preference rows are
 * empty until the sign-in check answers.
 */
export const MyAccountView = observer(function MyAccountView() {
  // Relies on `MyAccountBinding` having registered the controller before this page renders.
  const controller = useFind(MyAccountController);
  return (
    <main className="ma-view" data-testid="my-account" data-signed-in={controller.isSignedIn ? "true" : "false"}>
      <TitledAppBar />
      {controller.loading ? (
        <div className="ma-center" data-testid="my-account-loading">
          <Spinner size={36} stroke={3} color="var(--accent)" />
        </div>
      ) : (
        <PullToRefresh className="ma-scroll" boxRef={() => undefined} onRefresh={() => controller.runRefresh()} testId="my-account-scroll">
          <Menu controller={controller} />
        </PullToRefresh>
      )}
    </main>
  );
});

export default MyAccountView;
