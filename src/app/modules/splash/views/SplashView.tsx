/*
 * Draws the start-up screen from the state of the settings controller that the splash controller
 * carries. While no failure is known it shows the animation and reports itself as busy. Once a
 * failure with a text appears, an alert with a retry button joins the animation, and the button
 * goes back through the controller to fetch the settings again.
 */
import { observer } from "mobx-react-lite";
import { getLocale, tr, useFind } from "../../../../kit";
import { filledAccentButtonStyle } from "../../../theme/buttonStyle";
import { customTextStyle } from "../../../theme/customTextStyle";
import { u } from "../../../theme/scale";
import { StyledButton } from "../../../theme/StyledButton";
import { SplashController } from "../controllers/SplashController";
import "./splash.css";

/**
 * Built once when the module loads and reused by later renders, so nothing in it may depend on
 * state or locale.
 */
const retryStyle = filledAccentButtonStyle(12, { fontSize: 14, fontWeight: 800 });

/** The splash: one centred animation, the Arabic one for "ar"; a message with a retry when the settings failed. */
export const SplashView = observer(function SplashView() {
  const controller = useFind(SplashController);
  const settings = controller.settingsController;
  const ar = getLocale() === "ar";
  // Both parts are needed: an error with an empty message counts as still loading, so the page
  // stays busy and shows neither alert nor button.
  const failed = settings.hasError && settings.failureMessage !== "";
  return (
    <main className="splash" data-testid="splash" aria-busy={!failed}>
      <div className={ar ? "splash-mark splash-mark--ar" : "splash-mark"} aria-hidden="true">
        <svg viewBox="0 0 120 120" width="120" height="120">
          <circle className="splash-ring" cx="60" cy="60" r="52" />
          <path
            className="splash-heart"
            d="M60 92 C30 70 22 56 22 44 C22 33 31 25 41 25 C49 25 55 29 60 36 C65 29 71 25 79 25 C89 25 98 33 98 44 C98 56 90 70 60 92 Z"
          />
        </svg>
        <span className="splash-word">{ar ? "تبرّع" : "Donate"}</span>
      </div>
      {failed && (
        <div className="splash-failure" role="alert" data-testid="splash-failure">
          <p style={{ margin: 0, textAlign: "center", ...customTextStyle({ fontSize: 14, color: 0xff6d6d6d }) }}>
            {/* The server's or the client's text, in either language: its punctuation stays at its own end. */}
            <bdi>{settings.failureMessage}</bdi>
          </p>
          <StyledButton
            buttonStyle={retryStyle}
            onPress={() => controller.retry()}
            style={{ minWidth: u(160), minHeight: u(44), marginTop: u(16), padding: `0 ${u(16)}` }}
          >
            {tr("RETRY")}
          </StyledButton>
        </div>
      )}
    </main>
  );
});

export default SplashView;
