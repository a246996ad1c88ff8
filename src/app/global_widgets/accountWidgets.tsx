// Pieces shared by the account screens: the app bar, the logo, the underlined fields and the main button.
import { useId, type ReactNode } from "react";
import { Get, getLocale, tr } from "../../kit";
import { ElevatedButton, TextButton } from "../theme/StyledButton";
import { copyButtonStyle, elevatedButtonStyle, u } from "../theme";
import { BackArrowIcon, EyeIcon } from "./icons";
import { Spinner } from "./Spinner";
import { typedTextDir } from "./typedTextDir";
import "./account.css";

/**
 * The arrow goes through `Get.handleBack()`, not `Get.back()`, so a back handler registered by the
 * screen gets its say before anything is popped.
 */
export function AccountAppBar() {
  return (
    <header className="account-appbar">
      <button type="button" className="account-back" aria-label={tr("Back")} onClick={() => Get.handleBack()} data-testid="account-back">
        <BackArrowIcon size={u(24)} />
      </button>
    </header>
  );
}

/** Our own mark (a heart in a ring); `withWords` adds the product word. */
export function AccountLogo({ withWords = false }: { withWords?: boolean }) {
  // Only the locale "ar" selects the Arabic word; every other locale gets the Latin one. The whole
  // logo is hidden from screen readers.
  const ar = getLocale() === "ar";
  return (
    <div className="account-logo" aria-hidden="true">
      <svg viewBox="0 0 120 120" width="100%" height="100%" className="account-logo-mark">
        <circle cx="60" cy="60" r="52" fill="none" stroke="var(--accent)" strokeWidth="8" />
        <path
          fill="var(--accent)"
          d="M60 92 C30 70 22 56 22 44 C22 33 31 25 41 25 C49 25 55 29 60 36 C65 29 71 25 79 25 C89 25 98 33 98 44 C98 56 90 70 60 92 Z"
        />
      </svg>
      {withWords && <span className="account-logo-word">{ar ? "كورفل" : "Quorvel"}</span>}
    </div>
  );
}

export interface AccountFieldProps {
  /** Translation key of the label. */
  label: string;
  /**
   * The input is controlled: the owner has to store what `onChange` delivers and pass it back, or
   * typing has no visible effect.
   */
  value: string;
  onChange(value: string): void;
  /** Translation key (or text) of the message under the field. */
  error?: string | null;
  /**
   * Also steers typing aids: "email" asks for the e-mail keyboard, and only "text" capitalises
   * words.
   */
  type?: "text" | "email" | "password";
  /**
   * Becomes part of the test id as well: "email" gives `field-email`.
   */
  name: string;
  autoComplete?: string;
  /**
   * Rendered inside the field's box after the label, the place for a control such as
   * `PasswordEye`.
   */
  trailing?: ReactNode;
  /** The message is shown as written, not looked up. */
  errorAsWritten?: boolean;
}

/**
 * Null, undefined and "" all count as no error: the error class, `aria-invalid` and the alert
 * depend on the same truthiness, so they appear and vanish together. The writing direction is
 * worked out again from the value on each render, so it can change while the user types.
 */
export function AccountField({ label, value, onChange, error, type = "text", name, autoComplete, trailing, errorAsWritten }: AccountFieldProps) {
  // Joins label and input, so a tap on the label focuses the field; generated, so several fields
  // can share a screen.
  const id = useId();
  return (
    <div className={error ? "account-field account-field--error" : "account-field"} data-testid={`field-${name}`}>
      <div className="account-field-box">
        <input
          id={id}
          className="account-input"
          type={type}
          name={name}
          value={value}
          dir={typedTextDir(value)}
          placeholder=" "
          inputMode={type === "email" ? "email" : undefined}
          autoComplete={autoComplete}
          autoCapitalize={type === "text" ? "words" : "none"}
          spellCheck={false}
          aria-invalid={error ? true : undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        <label htmlFor={id} className="account-label">
          {tr(label)}
        </label>
        {trailing}
      </div>
      {error && (
        <div className="account-error" role="alert">
          {/* A message shown as written is English also in Arabic: isolated, its "!" stays at its end. */}
          <bdi>{errorAsWritten ? error : tr(error)}</bdi>
        </div>
      )}
    </div>
  );
}

/**
 * Holds no state and does not touch the input: the owner keeps `visible` and must switch the
 * field's `type` along with it. The label stays the same in both states, and `aria-pressed`
 * carries the difference. As `type="button"` it does not submit the surrounding form.
 */
export function PasswordEye({ visible, onToggle }: { visible: boolean; onToggle(): void }) {
  return (
    <button type="button" className="account-eye" onClick={onToggle} aria-pressed={visible} aria-label={tr("Password")} data-testid="password-eye">
      <EyeIcon size={u(20)} open={visible} />
    </button>
  );
}

/**
 * Copies the standard elevated style with only the label's font replaced, once at module load.
 */
const mainStyle = copyButtonStyle(elevatedButtonStyle(), { label: { fontSize: 16, fontWeight: 700 } });

/** The screen's main button; a small spinner replaces its label while `busy`. */
export function AccountMainButton({
  label,
  busy,
  disabled,
  onPress,
  testId,
}: {
  label: string;
  /**
   * Changes the content only. It does not disable the button, so a caller that wants to refuse a
   * second press passes `disabled` too or ignores it in `onPress`.
   */
  busy: boolean;
  disabled?: boolean;
  onPress(): void;
  testId: string;
}) {
  // `busy || undefined` leaves the attribute out when idle instead of writing "false". While busy
  // the translated label moves to `aria-label`, so the button keeps its name although its text is
  // gone.
  return (
    <div data-testid={testId} className="account-main-button-box" data-busy={busy || undefined}>
    <ElevatedButton
      buttonStyle={mainStyle}
      type="submit"
      disabled={disabled}
      onPress={onPress}
      className="account-main-button"
      style={{ width: "100%", minHeight: u(46) }}
      aria-label={busy ? tr(label) : undefined}
    >
      {busy ? <Spinner size={20} stroke={2} /> : tr(label)}
    </ElevatedButton>
    </div>
  );
}

/**
 * `label` is a translation key. Full width and the same minimum height of 46 as the main button
 * keep the two equal when stacked.
 */
export function AccountOutlinedButton({ label, onPress, testId }: { label: string; onPress(): void; testId: string }) {
  return (
    <div data-testid={testId}>
      <TextButton onPress={onPress} style={{ width: "100%", minHeight: u(46) }}>
        {tr(label)}
      </TextButton>
    </div>
  );
}
