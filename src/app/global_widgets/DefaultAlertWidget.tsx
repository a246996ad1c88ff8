/*
 * Draws an alert dialog from a message, an optional title and up to two buttons, and keeps no
 * state of its own. The title decides the top of the dialog: with one there is a tinted band that
 * names the dialog and the message describes it, without one the message moves down and becomes
 * the name itself. The actions decide the bottom: the button row appears when at least one is
 * given, and a missing one leaves an empty box of the same size. Texts pass through translation
 * while rendering.
 */
import { useId } from "react";
import { tr } from "../../kit/translation";
import { accentColor, colorToCss, withOpacity } from "../theme/colors";
import { copyButtonStyle } from "../theme/buttonStyle";
import { appThemeData } from "../theme/appThemeData";
import { customTextStyle } from "../theme/customTextStyle";
import { u } from "../theme/scale";
import { StyledButton } from "../theme/StyledButton";
import { quorvelButtonStyleWhiteWithBorder } from "../utils/AppHelper";

/** A button exists exactly when its action is set, and then needs its label. */
type FirstButton =
  | { firstButtonText: string; onFirstButton: () => void }
  | { firstButtonText?: string | null; onFirstButton?: undefined };
/**
 * Independent of the first button, so a caller may give none, either one or both. An action
 * without a label does not compile, while a label without an action is accepted and draws nothing.
 */
type SecondButton =
  | { secondButtonText: string; onSecondButton: () => void }
  | { secondButtonText?: string | null; onSecondButton?: undefined };

export type DefaultAlertWidgetProps = {
  /** Translation keys (or texts already translated, which pass through unchanged). */
  message: string;
  /**
   * `false` is allowed so that an expression such as `failed && "Error"` can be passed directly.
   * It counts as no title, like null, undefined and empty text.
   */
  title?: string | null | false;
} & FirstButton &
  SecondButton;

/**
 * In design units. The dialog also has a maximum width of 100%, so it shrinks inside a narrower
 * parent.
 */
const dialogWidth = 290;
const accent = colorToCss(accentColor);
/**
 * Shared by the real buttons and the empty box. If the two differed in size, a lone button would
 * shift from the place it has in a full row.
 */
const buttonBox = { minWidth: u(130), minHeight: u(46), padding: `0 ${u(12)}` };
const buttonLabel = { fontSize: 14, fontWeight: 800 };

/**
 * The app's one alert dialog. Buttons run only the caller's action: the dialog never closes itself, so each action
 * that should close it does so (a "No" is a plain `Get.back()`).
 */
export function DefaultAlertWidget(props: DefaultAlertWidgetProps) {
  const { message, title, onFirstButton, firstButtonText, onSecondButton, secondButtonText } = props;
  // Both ids are made on each render, title or not, because hooks must be called in the same order
  // every time. Generated ids also keep two mounted dialogs from pointing at each other's text.
  const titleId = useId();
  const messageId = useId();
  // Decides the band, the ARIA links and the message's top margin together, so they cannot
  // disagree. A title of spaces alone still counts as a title.
  const hasTitle = title !== undefined && title !== null && title !== false && title !== "";
  const hasButtons = onFirstButton !== undefined || onSecondButton !== undefined;
  // One element serves either side. It is used at most once per render, since the row needs at
  // least one action to be drawn.
  const placeholder = <div aria-hidden="true" style={buttonBox} />;

  return (
    <div
      role="alertdialog"
      aria-labelledby={hasTitle ? titleId : messageId}
      aria-describedby={hasTitle ? messageId : undefined}
      style={{
        width: u(dialogWidth),
        maxWidth: "100%",
        backgroundColor: "#ffffff",
        borderRadius: u(7),
        overflow: "hidden",
        paddingBottom: u(24),
      }}
    >
      {hasTitle && (
        <div
          style={{
            width: "100%",
            padding: `${u(14)} ${u(12)}`,
            backgroundColor: colorToCss(withOpacity(accentColor, 0.1)),
            borderRadius: `${u(7)} ${u(7)} 0 0`,
          }}
        >
          <h2 id={titleId} style={{ margin: 0, textAlign: "center", ...customTextStyle({ fontSize: 20, fontWeight: 800, color: accent }) }}>
            {tr(title)}
          </h2>
        </div>
      )}
      {/* Often the server's text, which may be English inside an Arabic page: it takes its own direction (centred either way). */}
      <p
        id={messageId}
        dir="auto"
        style={{
          margin: `${u(hasTitle ? 20 : 65)} auto 0`,
          padding: `0 ${u(16)}`,
          width: "100%",
          textAlign: "center",
          overflowWrap: "anywhere",
          ...customTextStyle({ fontSize: 18, fontWeight: 800, color: accent }),
        }}
      >
        {tr(message)}
      </p>
      {hasButtons && (
        <div style={{ display: "flex", justifyContent: "space-evenly", alignItems: "center", marginTop: u(30), gap: u(8) }}>
          {onFirstButton !== undefined ? (
            <StyledButton
              buttonStyle={copyButtonStyle(quorvelButtonStyleWhiteWithBorder(), { label: buttonLabel })}
              onPress={onFirstButton}
              style={buttonBox}
            >
              {tr(firstButtonText)}
            </StyledButton>
          ) : (
            placeholder
          )}
          {onSecondButton !== undefined ? (
            <StyledButton
              buttonStyle={copyButtonStyle(appThemeData.elevatedButtonTheme, { label: buttonLabel })}
              onPress={onSecondButton}
              style={buttonBox}
            >
              {tr(secondButtonText)}
            </StyledButton>
          ) : (
            placeholder
          )}
        </div>
      )}
    </div>
  );
}
