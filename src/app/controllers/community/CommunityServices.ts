// What the community screens' controllers use of the rest of the app. The app's wiring hands in the real ones
// (`app/wiring/community.ts`), tests hand in fakes. Calls that show UI go through `CommunityUi`.
import type { RouteCall } from "../../../kit/types";
import type { ContactTypeModel } from "../../data/models/SettingsModel";
import type { RouteName } from "../../routes/AppRoutes";

/** The notices and dialogs of the community screens, drawn by the views' side. */
export interface CommunityUi {
  /** Red "Error" snackbar. */
  showError(message: string): void;
  /** Green "Success" snackbar. */
  showSuccess(message: string): void;
  /** A one-button alert ("Okay" closes it); resolves when it has closed. */
  showNotice(title: string, message: string): Promise<void>;
}

export interface CommunityServices {
  ui: CommunityUi;
  /** The login gate: true when signed in; shows its dialog when `needDialog` is not false. */
  checkAuthWithDialog(options: { backRoute?: string | null; needDialog?: boolean }): Promise<boolean>;
  /** Formats without conversion. */
  numberFormat(value: number): string;
  /** A dinar amount in the display currency, formatted. */
  amountConvert(amount: number): Promise<string>;
  /** The inquiry types of the server settings (none while they are not loaded). */
  contactTypes(): ContactTypeModel[];
  /** Puts a picture into the picture cache; never fails. */
  preloadPicture(url: string | null | undefined): Promise<void>;
  openRoute(...route: RouteCall<RouteName>): void;
  /** Closes the route named `name` when it is the top entry. */
  closeScreen(name: string): void;
}
