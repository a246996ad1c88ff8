import { lazyPage, type GetPage } from "../../kit";
import { Routes } from "./AppRoutes";
import { HomeBinding } from "../modules/home/bindings/HomeBinding";
import { SplashBinding } from "../modules/splash/bindings/SplashBinding";
import { LanguageCurrencyBinding } from "../modules/language_currency/bindings/LanguageCurrencyBinding";
import { OnboardingBinding } from "../modules/onboarding/bindings/OnboardingBinding";
import { BottomNavigationPageBinding } from "../modules/bottomNavigationPage/bindings/BottomNavigationPageBinding";
import { CaseBinding } from "../modules/case/bindings/CaseBinding";
import { DonateBinding } from "../modules/donate/bindings/DonateBinding";
import { SupportQuorvelBinding } from "../modules/support_quorvel/bindings/SupportQuorvelBinding";
import { PaymentBinding } from "../modules/payment/bindings/PaymentBinding";
import { UserBinding } from "../modules/user/bindings/UserBinding";
import { LoginBinding } from "../modules/user/login/bindings/LoginBinding";
import { SignupBinding } from "../modules/user/signup/bindings/SignupBinding";
import { SocialConnectBinding } from "../modules/user/social_connect/bindings/SocialConnectBinding";
import { ConfirmEmailBinding } from "../modules/confirm_email/bindings/ConfirmEmailBinding";
import { CommunityContributorsBinding } from "../modules/community_contributors/bindings/CommunityContributorsBinding";
import { ContributorBinding } from "../modules/contributor/bindings/ContributorBinding";
import { ContributorCasesBinding } from "../modules/contributor_cases/bindings/ContributorCasesBinding";
import { EditProfileBinding } from "../modules/user/edit_profile/bindings/EditProfileBinding";
import { ChangeEmailBinding } from "../modules/user/change_email/bindings/ChangeEmailBinding";
import { ChangePasswordBinding } from "../modules/user/change_password/bindings/ChangePasswordBinding";
import { RetrivePasswordBinding } from "../modules/user/retrive_password/bindings/RetrivePasswordBinding";
import { RestPasswordFormBinding } from "../modules/rest_password_form/bindings/RestPasswordFormBinding";
import { BecomeContributorBinding } from "../modules/become_contributors/bindings/BecomeContributorBinding";
import { ContactUsBinding } from "../modules/contact_us/bindings/ContactUsBinding";
import { PartnersBinding } from "../modules/partners/bindings/PartnersBinding";
import { PartnerBinding } from "../modules/partner/bindings/PartnerBinding";
import { StaticPageBinding } from "../modules/static_page/bindings/StaticPageBinding";
import { BecomeRecurringDonorBinding } from "../modules/become_recurring_donor/bindings/BecomeRecurringDonorBinding";
import { RecurringDonationDetailsBinding } from "../modules/recurring_donation_details/bindings/RecurringDonationDetailsBinding";
import { RecurringDonationHistoryBinding } from "../modules/recurring_donation_history/bindings/RecurringDonationHistoryBinding";
import { ActivitiesBinding } from "../modules/activities/bindings/ActivitiesBinding";
import { WeeklyStatsBinding } from "../modules/weekly_stats/bindings/WeeklyStatsBinding";
import { VideoPageBinding } from "../modules/video_page/bindings/VideoPageBinding";
import { MyAccountBinding } from "../modules/user/my_account/bindings/MyAccountBinding";
import { MyDonationsBinding } from "../modules/user/my_donations/bindings/MyDonationsBinding";
import { LanguagesBinding } from "../modules/languages/bindings/LanguagesBinding";
import { CurrenciesBinding } from "../modules/currencies/bindings/CurrenciesBinding";
import { NotificationSettingsBinding } from "../modules/notification_settings/bindings/NotificationSettingsBinding";

// Each screen is its own chunk, loaded again after a failed load; the splash is the first thing shown, so it is
// not split off.
import SplashView from "../modules/splash/views/SplashView";
const HomeView = lazyPage(() => import("../modules/home/views/HomeView"));
const LanguageCurrencyView = lazyPage(() => import("../modules/language_currency/views/LanguageCurrencyView"));
const OnboardingView = lazyPage(() => import("../modules/onboarding/views/OnboardingView"));
const BottomNavigationPageView = lazyPage(() => import("../modules/bottomNavigationPage/views/BottomNavigationPageView"));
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
const RetrivePasswordView = lazyPage(() => import("../modules/user/retrive_password/views/RetrivePasswordView"));
const RestPasswordFormView = lazyPage(() => import("../modules/rest_password_form/views/RestPasswordFormView"));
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

export const AppPages: { routes: GetPage[] } = {
  routes: [
    { name: Routes.HOME, page: HomeView, binding: new HomeBinding() },
    { name: Routes.SPLASH, page: SplashView, binding: new SplashBinding() },
    { name: Routes.LANGUAGE_CURRENCY, page: LanguageCurrencyView, binding: new LanguageCurrencyBinding() },
    { name: Routes.ONBOARDING, page: OnboardingView, binding: new OnboardingBinding() },
    { name: Routes.BOTTOM_NAVIGATION_PAGE, page: BottomNavigationPageView, binding: new BottomNavigationPageBinding() },
    { name: Routes.CASE, page: CaseView, binding: new CaseBinding() },
    { name: Routes.DONATE, page: DonateView, binding: new DonateBinding(), transition: "cupertino" },
    { name: Routes.SUPPORT_QUORVEL, page: SupportQuorvelView, binding: new SupportQuorvelBinding(), transition: "cupertino" },
    { name: Routes.PAYMENT, page: PaymentView, binding: new PaymentBinding(), transition: "cupertino" },
    { name: Routes.USER, page: UserView, binding: new UserBinding() },
    { name: Routes.LOGIN, page: LoginView, binding: new LoginBinding() },
    { name: Routes.SIGNUP, page: SignupView, binding: new SignupBinding() },
    { name: Routes.SOCIAL_CONNECT, page: SocialConnectView, binding: new SocialConnectBinding() },
    { name: Routes.CONFIRM_EMAIL, page: ConfirmEmailView, binding: new ConfirmEmailBinding() },
    { name: Routes.COMMUNITY_CONTRIBUTORS, page: CommunityContributorsView, binding: new CommunityContributorsBinding() },
    { name: Routes.CONTRIBUTOR, page: ContributorView, binding: new ContributorBinding() },
    { name: Routes.CONTRIBUTOR_CASES, page: ContributorCasesView, binding: new ContributorCasesBinding() },
    { name: Routes.EDIT_PROFILE, page: EditProfileView, binding: new EditProfileBinding() },
    { name: Routes.CHANGE_PASSWORD, page: ChangePasswordView, binding: new ChangePasswordBinding() },
    { name: Routes.CHANGE_EMAIL, page: ChangeEmailView, binding: new ChangeEmailBinding() },
    { name: Routes.RETRIVE_PASSWORD, page: RetrivePasswordView, binding: new RetrivePasswordBinding() },
    { name: Routes.REST_PASSWORD_FORM, page: RestPasswordFormView, binding: new RestPasswordFormBinding() },
    { name: Routes.BECOME_CONTRIBUTORS, page: BeComeContributorView, binding: new BecomeContributorBinding() },
    { name: Routes.CONTACT_US, page: ContactUsView, binding: new ContactUsBinding() },
    { name: Routes.PARTNERS, page: PartnersView, binding: new PartnersBinding() },
    { name: Routes.PARTNER, page: PartnerView, binding: new PartnerBinding() },
    { name: Routes.STATIC_PAGE, page: StaticPageView, binding: new StaticPageBinding() },
    { name: Routes.BECOME_RECURRING_DONOR, page: BecomeRecurringDonorView, binding: new BecomeRecurringDonorBinding() },
    { name: Routes.RECURRING_DONATION_DETAILS, page: RecurringDonationDetailsView, binding: new RecurringDonationDetailsBinding() },
    { name: Routes.RECURRING_DONATION_HISTORY, page: RecurringDonationHistoryView, binding: new RecurringDonationHistoryBinding() },
    { name: Routes.ACTIVITIES, page: ActivitiesView, binding: new ActivitiesBinding() },
    { name: Routes.WEEKLY_STATS, page: WeeklyStatsView, binding: new WeeklyStatsBinding() },
    { name: Routes.VIDEO_PAGE, page: VideoPageView, binding: new VideoPageBinding() },
    // The user tab's menu button is the one opener: the page slides in from the reading side's end.
    { name: Routes.MY_ACCOUNT, page: MyAccountView, binding: new MyAccountBinding(), transition: "cupertino" },
    { name: Routes.MY_DONATIONS, page: MyDonationsView, binding: new MyDonationsBinding() },
    { name: Routes.LANGUAGES, page: LanguagesView, binding: new LanguagesBinding() },
    { name: Routes.CURRENCIES, page: CurrenciesView, binding: new CurrenciesBinding() },
    { name: Routes.NOTIFICATION_SETTINGS, page: NotificationSettingsView, binding: new NotificationSettingsBinding() },
  ],
};
