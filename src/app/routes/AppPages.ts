/*
 * Builds the app's route table and loads the code behind it. Each entry joins a route name to a
 * page and a binding, and all but the splash fetch both through dynamic imports. Opening a route
 * and preloading it go through the same page and binding objects, so the table is the single place
 * that decides what a name loads. Preloading walks that table: the splash asks for the shell and
 * the home screen, and a later idle pass goes through every route in turn. Nothing here may call
 * the preloading before the table constant has been initialised.
 */
import { LazyBinding, lazyBinding, lazyPage, type GetPage } from "../../kit";
import { Routes } from "./AppRoutes";
import { SplashBinding } from "../modules/splash/bindings/SplashBinding";
import { afterFirstCard } from "../modules/home/views/firstCard";

// Each screen is its own chunk, loaded again after a failed load; the splash is the first thing shown, so it is
// not split off.
import SplashView from "../modules/splash/views/SplashView";
/**
 * The import sits inside an arrow function, so evaluating this module requests no view code; the
 * request starts when the function is called. The path has to stay a literal string, because the
 * bundler reads it to give the screen its own chunk. The constant is created once at module level,
 * so the page opened from the table and the page that is preloaded are the same object.
 */
const HomeView = lazyPage(() => import("../modules/home/views/HomeView"));
const LanguageCurrencyView = lazyPage(() => import("../modules/language_currency/views/LanguageCurrencyView"));
const OnboardingView = lazyPage(() => import("../modules/onboarding/views/OnboardingView"));
/**
 * Loaded early together with HomeView: the callback given to the splash's binding names both
 * routes. Their order in that callback has no effect, since preloadRoutes follows the order of the
 * table.
 */
const BottomNavigationPageView = lazyPage(() => import("../modules/bottomNavigationPage/views/BottomNavigationPageView"));
/**
 * The idle preload moves this screen's route to the front of its queue, ahead of the table's
 * order.
 */
const CaseView = lazyPage(() => import("../modules/case/views/CaseView"));
const DonateView = lazyPage(() => import("../modules/donate/views/DonateView"));
const SupportQuorvelView = lazyPage(() => import("../modules/support_quorvel/views/SupportQuorvelView"));
const PaymentView = lazyPage(() => import("../modules/payment/views/PaymentView"));
const UserView = lazyPage(() => import("../modules/user/views/UserView"));
const LoginView = lazyPage(() => import("../modules/user/login/views/LoginView"));
const SignupView = lazyPage(() => import("../modules/user/signup/views/SignupView"));
const SocialConnectView = lazyPage(() => import("../modules/user/social_connect/views/SocialConnectView"));
const ConfirmEmailView = lazyPage(() => import("../modules/confirm_email/views/ConfirmEmailView"));
const CommunityContributorsView = lazyPage(() => import("../modules/community_contributors/views/CommunityContributorsView"));
const ContributorView = lazyPage(() => import("../modules/contributor/views/ContributorView"));
const ContributorCasesView = lazyPage(() => import("../modules/contributor_cases/views/ContributorCasesView"));
const EditProfileView = lazyPage(() => import("../modules/user/edit_profile/views/EditProfileView"));
const ChangePasswordView = lazyPage(() => import("../modules/user/change_password/views/ChangePasswordView"));
const ChangeEmailView = lazyPage(() => import("../modules/user/change_email/views/ChangeEmailView"));
/**
 * The spelling is shared by the folder, the view, the binding class and the route constant, so a
 * rename has to change them together.
 */
const RetrivePasswordView = lazyPage(() => import("../modules/user/retrive_password/views/RetrivePasswordView"));
const RestPasswordFormView = lazyPage(() => import("../modules/rest_password_form/views/RestPasswordFormView"));
/**
 * The view is spelled BeCome while its binding class in the table is spelled Become, and the
 * folder name is plural. Import paths need this exact case on file systems that tell case apart.
 */
const BeComeContributorView = lazyPage(() => import("../modules/become_contributors/views/BeComeContributorView"));
const ContactUsView = lazyPage(() => import("../modules/contact_us/views/ContactUsView"));
const PartnersView = lazyPage(() => import("../modules/partners/views/PartnersView"));
const PartnerView = lazyPage(() => import("../modules/partner/views/PartnerView"));
const StaticPageView = lazyPage(() => import("../modules/static_page/views/StaticPageView"));
const BecomeRecurringDonorView = lazyPage(() => import("../modules/become_recurring_donor/views/BecomeRecurringDonorView"));
const RecurringDonationDetailsView = lazyPage(() => import("../modules/recurring_donation_details/views/RecurringDonationDetailsView"));
const RecurringDonationHistoryView = lazyPage(() => import("../modules/recurring_donation_history/views/RecurringDonationHistoryView"));
const ActivitiesView = lazyPage(() => import("../modules/activities/views/ActivitiesView"));
const WeeklyStatsView = lazyPage(() => import("../modules/weekly_stats/views/WeeklyStatsView"));
const VideoPageView = lazyPage(() => import("../modules/video_page/views/VideoPageView"));
const MyAccountView = lazyPage(() => import("../modules/user/my_account/views/MyAccountView"));
const MyDonationsView = lazyPage(() => import("../modules/user/my_donations/views/MyDonationsView"));
const LanguagesView = lazyPage(() => import("../modules/languages/views/LanguagesView"));
const CurrenciesView = lazyPage(() => import("../modules/currencies/views/CurrenciesView"));
const NotificationSettingsView = lazyPage(() => import("../modules/notification_settings/views/NotificationSettingsView"));

/** The splash's binding, also the app's initial one: the shell's code loads while the splash holds. */
export const splashBinding = new SplashBinding(() => preloadRoutes([Routes.BOTTOM_NAVIGATION_PAGE, Routes.HOME]));

/**
 * The table that the preloading functions below walk. A lazy binding takes two functions, one that
 * imports the module and one that creates the named class from it, so the class is constructed
 * only after its code has arrived. The splash is the exception: its view is imported statically
 * and its binding is an instance made above. That instance refers to this table only through a
 * callback, because reading the constant before this line has run would throw. A new screen needs
 * a view constant, an entry here and a row in AppRouteArguments.
 */
export const AppPages: { routes: GetPage[] } = {
  routes: [
    { name: Routes.HOME, page: HomeView, binding: lazyBinding(() => import("../modules/home/bindings/HomeBinding"), (m) => new m.HomeBinding()) },
    { name: Routes.SPLASH, page: SplashView, binding: splashBinding },
    { name: Routes.LANGUAGE_CURRENCY, page: LanguageCurrencyView, binding: lazyBinding(() => import("../modules/language_currency/bindings/LanguageCurrencyBinding"), (m) => new m.LanguageCurrencyBinding()) },
    { name: Routes.ONBOARDING, page: OnboardingView, binding: lazyBinding(() => import("../modules/onboarding/bindings/OnboardingBinding"), (m) => new m.OnboardingBinding()) },
    { name: Routes.BOTTOM_NAVIGATION_PAGE, page: BottomNavigationPageView, binding: lazyBinding(() => import("../modules/bottomNavigationPage/bindings/BottomNavigationPageBinding"), (m) => new m.BottomNavigationPageBinding()) },
    { name: Routes.CASE, page: CaseView, binding: lazyBinding(() => import("../modules/case/bindings/CaseBinding"), (m) => new m.CaseBinding()) },
    { name: Routes.DONATE, page: DonateView, binding: lazyBinding(() => import("../modules/donate/bindings/DonateBinding"), (m) => new m.DonateBinding()), transition: "cupertino" },
    { name: Routes.SUPPORT_QUORVEL, page: SupportQuorvelView, binding: lazyBinding(() => import("../modules/support_quorvel/bindings/SupportQuorvelBinding"), (m) => new m.SupportQuorvelBinding()), transition: "cupertino" },
    { name: Routes.PAYMENT, page: PaymentView, binding: lazyBinding(() => import("../modules/payment/bindings/PaymentBinding"), (m) => new m.PaymentBinding()), transition: "cupertino" },
    { name: Routes.USER, page: UserView, binding: lazyBinding(() => import("../modules/user/bindings/UserBinding"), (m) => new m.UserBinding()) },
    { name: Routes.LOGIN, page: LoginView, binding: lazyBinding(() => import("../modules/user/login/bindings/LoginBinding"), (m) => new m.LoginBinding()) },
    { name: Routes.SIGNUP, page: SignupView, binding: lazyBinding(() => import("../modules/user/signup/bindings/SignupBinding"), (m) => new m.SignupBinding()) },
    { name: Routes.SOCIAL_CONNECT, page: SocialConnectView, binding: lazyBinding(() => import("../modules/user/social_connect/bindings/SocialConnectBinding"), (m) => new m.SocialConnectBinding()) },
    { name: Routes.CONFIRM_EMAIL, page: ConfirmEmailView, binding: lazyBinding(() => import("../modules/confirm_email/bindings/ConfirmEmailBinding"), (m) => new m.ConfirmEmailBinding()) },
    { name: Routes.COMMUNITY_CONTRIBUTORS, page: CommunityContributorsView, binding: lazyBinding(() => import("../modules/community_contributors/bindings/CommunityContributorsBinding"), (m) => new m.CommunityContributorsBinding()) },
    { name: Routes.CONTRIBUTOR, page: ContributorView, binding: lazyBinding(() => import("../modules/contributor/bindings/ContributorBinding"), (m) => new m.ContributorBinding()) },
    { name: Routes.CONTRIBUTOR_CASES, page: ContributorCasesView, binding: lazyBinding(() => import("../modules/contributor_cases/bindings/ContributorCasesBinding"), (m) => new m.ContributorCasesBinding()) },
    { name: Routes.EDIT_PROFILE, page: EditProfileView, binding: lazyBinding(() => import("../modules/user/edit_profile/bindings/EditProfileBinding"), (m) => new m.EditProfileBinding()) },
    { name: Routes.CHANGE_PASSWORD, page: ChangePasswordView, binding: lazyBinding(() => import("../modules/user/change_password/bindings/ChangePasswordBinding"), (m) => new m.ChangePasswordBinding()) },
    { name: Routes.CHANGE_EMAIL, page: ChangeEmailView, binding: lazyBinding(() => import("../modules/user/change_email/bindings/ChangeEmailBinding"), (m) => new m.ChangeEmailBinding()) },
    { name: Routes.RETRIVE_PASSWORD, page: RetrivePasswordView, binding: lazyBinding(() => import("../modules/user/retrive_password/bindings/RetrivePasswordBinding"), (m) => new m.RetrivePasswordBinding()) },
    { name: Routes.REST_PASSWORD_FORM, page: RestPasswordFormView, binding: lazyBinding(() => import("../modules/rest_password_form/bindings/RestPasswordFormBinding"), (m) => new m.RestPasswordFormBinding()) },
    { name: Routes.BECOME_CONTRIBUTORS, page: BeComeContributorView, binding: lazyBinding(() => import("../modules/become_contributors/bindings/BecomeContributorBinding"), (m) => new m.BecomeContributorBinding()) },
    { name: Routes.CONTACT_US, page: ContactUsView, binding: lazyBinding(() => import("../modules/contact_us/bindings/ContactUsBinding"), (m) => new m.ContactUsBinding()) },
    { name: Routes.PARTNERS, page: PartnersView, binding: lazyBinding(() => import("../modules/partners/bindings/PartnersBinding"), (m) => new m.PartnersBinding()) },
    { name: Routes.PARTNER, page: PartnerView, binding: lazyBinding(() => import("../modules/partner/bindings/PartnerBinding"), (m) => new m.PartnerBinding()) },
    { name: Routes.STATIC_PAGE, page: StaticPageView, binding: lazyBinding(() => import("../modules/static_page/bindings/StaticPageBinding"), (m) => new m.StaticPageBinding()) },
    { name: Routes.BECOME_RECURRING_DONOR, page: BecomeRecurringDonorView, binding: lazyBinding(() => import("../modules/become_recurring_donor/bindings/BecomeRecurringDonorBinding"), (m) => new m.BecomeRecurringDonorBinding()) },
    { name: Routes.RECURRING_DONATION_DETAILS, page: RecurringDonationDetailsView, binding: lazyBinding(() => import("../modules/recurring_donation_details/bindings/RecurringDonationDetailsBinding"), (m) => new m.RecurringDonationDetailsBinding()) },
    { name: Routes.RECURRING_DONATION_HISTORY, page: RecurringDonationHistoryView, binding: lazyBinding(() => import("../modules/recurring_donation_history/bindings/RecurringDonationHistoryBinding"), (m) => new m.RecurringDonationHistoryBinding()) },
    { name: Routes.ACTIVITIES, page: ActivitiesView, binding: lazyBinding(() => import("../modules/activities/bindings/ActivitiesBinding"), (m) => new m.ActivitiesBinding()) },
    { name: Routes.WEEKLY_STATS, page: WeeklyStatsView, binding: lazyBinding(() => import("../modules/weekly_stats/bindings/WeeklyStatsBinding"), (m) => new m.WeeklyStatsBinding()) },
    { name: Routes.VIDEO_PAGE, page: VideoPageView, binding: lazyBinding(() => import("../modules/video_page/bindings/VideoPageBinding"), (m) => new m.VideoPageBinding()) },
    // The user tab's menu button is the one opener: the page slides in from the reading side's end.
    { name: Routes.MY_ACCOUNT, page: MyAccountView, binding: lazyBinding(() => import("../modules/user/my_account/bindings/MyAccountBinding"), (m) => new m.MyAccountBinding()), transition: "cupertino" },
    { name: Routes.MY_DONATIONS, page: MyDonationsView, binding: lazyBinding(() => import("../modules/user/my_donations/bindings/MyDonationsBinding"), (m) => new m.MyDonationsBinding()) },
    { name: Routes.LANGUAGES, page: LanguagesView, binding: lazyBinding(() => import("../modules/languages/bindings/LanguagesBinding"), (m) => new m.LanguagesBinding()) },
    { name: Routes.CURRENCIES, page: CurrenciesView, binding: lazyBinding(() => import("../modules/currencies/bindings/CurrenciesBinding"), (m) => new m.CurrenciesBinding()) },
    { name: Routes.NOTIFICATION_SETTINGS, page: NotificationSettingsView, binding: lazyBinding(() => import("../modules/notification_settings/bindings/NotificationSettingsBinding"), (m) => new m.NotificationSettingsBinding()) },
  ],
};

/** Starts loading routes' code in the background; nothing is shown or registered. Settles when it has loaded or failed. */
export function preloadRoutes(names?: readonly string[]): Promise<void> {
  // Gathers up to two promises per route, one for the page and one for the binding. The loop never
  // awaits, so the requests for all chosen routes run side by side; the shell and home pair asked
  // for by the splash can put four loads in flight at once.
  const loads: Promise<void>[] = [];
  // Walks the table instead of the given names, so loads start in table order, a name given twice
  // is still loaded once, and a name the table lacks adds nothing and raises no error.
  for (const r of AppPages.routes) {
    // Leaving the names out selects every route. An empty list is not the same: it is truthy and
    // includes nothing, so each route is skipped and the promise resolves with nothing loaded.
    if (names && !names.includes(r.name)) continue;
    // The cast views the page as something that may carry a preload function. The test on the next
    // line is needed because a directly imported component such as SplashView has not been through
    // lazyPage, and calling a missing function would throw.
    const page = r.page as { preload?: () => Promise<void> };
    if (page.preload) loads.push(page.preload());
    // Only a lazy binding has code to fetch; the check also narrows the type so that preload can
    // be called. A failed load is turned into undefined here, because Promise.all rejects on the
    // first rejection and one missing chunk would otherwise fail the whole group. The binding is
    // loaded but not run, so no controller gets registered early.
    if (r.binding instanceof LazyBinding) loads.push(r.binding.preload().catch(() => undefined));
  }
  // Drops the array of results so that callers get a plain void promise. With an empty list
  // Promise.all resolves straight away.
  return Promise.all(loads).then(() => undefined);
}

/**
 * Every route's code, one route at a time while the page is idle and untouched, once the feed's first card is
 * painted (or a few seconds on); the case a card leads to comes first, as the screen a start most often opens next.
 * The pacing's own code loads with it, off the start-up script.
 */
export async function preloadRoutesWhenIdle(): Promise<void> {
  // The await comes before any route is touched, so if this chunk fails to load, the returned
  // promise rejects and no preloading starts.
  const { preloadWhenIdle } = await import("../../kit/preloadWhenIdle");
  // Sorts a copy, because sort works in place and would reorder the shared table. With a as HOME
  // and b as CASE the result is 1 - 0 = 1, which puts CASE first; two other routes give 0 - 0 = 0,
  // and the stable sort leaves them in table order. The queue therefore runs CASE, HOME, SPLASH,
  // LANGUAGE_CURRENCY and so on.
  const routes = [...AppPages.routes].sort((a, b) => Number(b.name === Routes.CASE) - Number(a.name === Routes.CASE));
  // Hands over functions, not promises, so a route's load begins only when the pacing code calls
  // its function. Calling preloadRoutes directly in the map would start every download at once.
  // Each function passes a single name, which makes one step cover that route's page and binding
  // together.
  return preloadWhenIdle(
    routes.map((r) => () => preloadRoutes([r.name])),
    { after: afterFirstCard(5000) },
  );
}
