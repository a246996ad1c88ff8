// What the account menu's controller uses of the rest of the app; the binding wires the real ones, tests fakes.
export interface MyAccountServices {
  /** The sign-in test without a dialog: a token is stored. */
  isSignedIn(): Promise<boolean>;
  /** The interface language ("en" or "ar"). */
  language(): string;
  /** The registered push token kept on the device (none when there is none). */
  pushToken(): Promise<string | null>;
  /** POST "fcm/delete"; never fails. */
  deleteFcm(token: string | null): Promise<void>;
  /** Deletes the stored access token (the user is signed out from then on). */
  clearToken(): Promise<void>;
  /** The user tab reloads and shows the current sign-in state. */
  reloadUserTab(): void;
  /** POST "user/delete-user"; on success signs out and closes the menu. `onFailure` hears a refusal's text. */
  deleteUser(onFailure: (text: string) => void): Promise<boolean>;
  /** "share_link" of the server settings. */
  shareLink(): string | null;
  /** The system share sheet with this text, no subject. */
  share(text: string): Promise<void>;
  /** A red "Error" notice. */
  showError(message: string): void;
}
