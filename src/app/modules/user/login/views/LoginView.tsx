// "/login": create an account, Facebook, Google, or e-mail and password.
import { useState, type FormEvent } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../../kit";
import { u } from "../../../../theme";
import { emailRule, passwordRule } from "../../forms/accountRules";
import { FacebookMark, GoogleMark } from "../../../../global_widgets/icons";
import {
  AccountAppBar,
  AccountField,
  AccountLogo,
  AccountMainButton,
  AccountOutlinedButton,
  PasswordEye,
} from "../../../../global_widgets/accountWidgets";
import { LoginController } from "../controllers/LoginController";
import { log } from "../../../../../kit/log";

/**
 * A null field means that input passed its rule, and a string is the message to show under it. An
 * object with two nulls is still not the same as having no object: it tells that a submission has
 * taken place.
 */
interface Errors {
  email: string | null;
  password: string | null;
}

/**
 * Shared by the submission and the live re-check, so both judge by the same rules. The callers
 * trim the e-mail first but hand over the password exactly as typed, because spaces may belong to
 * it.
 */
function validate(email: string, password: string): Errors {
  return { email: emailRule(email), password: passwordRule(password) };
}

export const LoginView = observer(function LoginView() {
  const controller = useFind(LoginController);
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  // Stays null until the first submission, which keeps `edit` silent while a new visitor is still
  // typing.
  const [errors, setErrors] = useState<Errors | null>(null);
  // One flag for both social buttons, so whatever blocks Facebook blocks Google as well.
  const socialDisabled = controller.isSocialLogin || !controller.canStartSignIn;

  // Reached through the form's `onSubmit`, which covers the Enter key too; the main button's own
  // `onPress` does nothing.
  const submit = (e?: FormEvent) => {
    // Without this the browser would send the form itself and reload the page, losing the typed
    // state.
    e?.preventDefault();
    const found = validate(email.trim(), password);
    setErrors(found);
    // A single message is enough to stop here, before the controller has received anything.
    if (found.email || found.password) {
      log.print("erro login");
      return;
    }
    // Must come before `signIn`, which takes no arguments and so depends on what was saved.
    controller.saveForm({ email: email.trim(), password });
    void controller.signIn();
  };

  // After a first submission the messages follow the typing.
  const edit = (nextEmail: string, nextPassword: string) => {
    if (errors) setErrors(validate(nextEmail.trim(), nextPassword));
  };

  return (
    <div className="account-page" data-testid="login-view">
      <AccountAppBar />
      <div className="account-body">
        <AccountLogo />
        <AccountOutlinedButton label="Create an Account" onPress={() => controller.openSignup()} testId="login-create-account" />
        <div className="account-or">{tr("Or Sign in with")}</div>
        <button
          type="button"
          className="account-social account-social--facebook"
          disabled={socialDisabled}
          onClick={() => void controller.loginWithFB()}
          data-testid="login-facebook"
        >
          <FacebookMark size={u(22)} />
          {tr("Continue with Facebook")}
        </button>
        <button
          type="button"
          className="account-social account-social--google"
          disabled={socialDisabled}
          onClick={() => void controller.loginWithGoogle()}
          data-testid="login-google"
        >
          <GoogleMark size={u(22)} />
          {tr("Continue with Google")}
        </button>
        <h1 className="account-heading">{tr("Sign in")}</h1>
        <form noValidate onSubmit={submit} data-testid="login-form">
          <AccountField
            label="Email"
            name="email"
            type="email"
            autoComplete="email"
            value={email}
            error={errors?.email}
            onChange={(v) => {
              setEmail(v);
              // `v` is passed along because `email` still holds the text of the last render: after
              // typing "b" behind "a", `v` is "ab" while `email` is "a".
              edit(v, password);
            }}
          />
          <AccountField
            label="Password"
            name="password"
            type={controller.passwordVisible ? "text" : "password"}
            autoComplete="current-password"
            value={password}
            error={errors?.password}
            onChange={(v) => {
              setPassword(v);
              // The mirror case: the new password goes with the rendered e-mail, since only one
              // field changes per event.
              edit(email, v);
            }}
            trailing={<PasswordEye visible={controller.passwordVisible} onToggle={() => controller.showHidePassord()} />}
          />
          <button type="button" className="account-link account-forgot" onClick={() => controller.openRetrivePassword()}>
            {tr("Forget Password?")}
          </button>
          <AccountMainButton label="Sign in" busy={controller.busy} onPress={() => undefined} testId="login-submit" />
        </form>
        <div className="account-terms">
          <button type="button" className="account-link account-link--underlined" onClick={() => controller.openTerms()}>
            {tr("Terms & Conditions")}
          </button>
          {tr(" Apply")}
        </div>
      </div>
    </div>
  );
});

export default LoginView;
