/*
 * Draws the first-run language choice: a logo, two language tiles and a Proceed button pinned
 * below the scrolling part. A tile tap goes to the controller's switchLanguage, which changes the
 * observed selection and the locale, and the view redraws from both. Proceed submits the form,
 * which hands over to the controller's proceed; the view keeps no state of its own.
 */
import type { FormEvent } from "react";
import { observer } from "mobx-react-lite";
import { getLocale, tr, useFind } from "../../../../kit";
import { accentColor, black, colorToCss, white, withOpacity } from "../../../theme/colors";
import type { ButtonStyle } from "../../../theme/buttonStyle";
import { customTextStyle } from "../../../theme/customTextStyle";
import { InkHighlightFactory } from "../../../theme/InkHighlight";
import { u } from "../../../theme/scale";
import { StyledButton } from "../../../theme/StyledButton";
import { LanguageCurrencyController } from "../controllers/LanguageCurrencyController";
import { AppLogo } from "./widgets/AppLogo";

const pageBackground = 0xfffcfbf8;
/**
 * Shared by the hint text, the border of an unselected tile and disabled tile text.
 */
const grey = 0xff6d6d6d;

/**
 * The disabled colours show until a language is tapped and again while proceed is running.
 */
const proceedStyle: ButtonStyle = {
  radius: 12,
  borderColor: null,
  background: black,
  disabledBackground: 0xff9e9e9e,
  foreground: white,
  pressedForeground: white,
  disabledForeground: white,
  pressedOverlay: withOpacity(white, 0.2),
  label: { fontSize: 12, fontWeight: 800 },
  splash: InkHighlightFactory,
};

/**
 * A selected tile is filled with the accent colour under white text; an unselected one blends into
 * the page and shows only a grey border.
 */
function tileStyle(selected: boolean): ButtonStyle {
  return {
    radius: 7,
    borderColor: selected ? accentColor : grey,
    background: selected ? accentColor : pageBackground,
    disabledBackground: pageBackground,
    foreground: selected ? white : black,
    pressedForeground: selected ? white : black,
    disabledForeground: grey,
    pressedOverlay: withOpacity(accentColor, 0.15),
    label: { fontSize: 14, fontWeight: 800 },
    splash: InkHighlightFactory,
  };
}

/**
 * The width gives up 96 units, the two side margins of 48, so the tile and its margins together
 * fill the row exactly.
 */
const tileBox = { height: u(46), margin: `0 ${u(48)}`, width: `calc(100% - ${u(96)})` };

/**
 * observer redraws the view when the controller's observable fields read here change.
 * switchLanguage is a MobX action, so the redraw waits until the locale is set too, and the logo
 * and texts match the highlighted tile.
 */
export const LanguageCurrencyView = observer(function LanguageCurrencyView() {
  const controller = useFind(LanguageCurrencyController);
  const arabic = getLocale() === "ar";
  // Without preventDefault the browser would submit the form itself and reload the page. proceed
  // catches its own failures and ignores repeated calls, so its promise is not awaited.
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void controller.proceed();
  };
  return (
    <form
      name={controller.formKey}
      onSubmit={onSubmit}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: colorToCss(pageBackground) }}
    >
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ marginTop: u(50) }}>
          <AppLogo arabic={arabic} />
        </div>
        <h1 style={{ margin: `${u(40)} 0 0`, textAlign: "center", ...customTextStyle({ fontSize: 14, fontWeight: 800, color: 0xff313638 }) }}>
          {tr("Choose Language")}
        </h1>
        <p style={{ margin: `${u(8)} ${u(24)} 0`, textAlign: "center", ...customTextStyle({ fontSize: 12, color: grey }) }}>
          {tr("You can still change the language in the settings")}
        </p>
        <div style={{ width: "100%", display: "flex", flexDirection: "column", gap: u(16), marginTop: u(30) }}>
          {(["en", "ar"] as const).map((code) => {
            // Compared with the tapped language, not the current locale: selectedLanguage starts
            // as "", so neither tile is highlighted until the user chooses, even though the app
            // already has a locale.
            const selected = controller.selectedLanguage === code;
            // Only the colours and shape survive from here: the label is replaced below for each
            // language, with size 14 for English and 16 for Arabic, each with its own font flag.
            const style = tileStyle(selected);
            return (
              <StyledButton
                key={code}
                buttonStyle={{ ...style, label: code === "en" ? { fontSize: 14, fontWeight: 800, enFont: true } : { fontSize: 16, fontWeight: 800, arFont: true } }}
                onPress={() => controller.switchLanguage(code)}
                style={tileBox}
                aria-label={code === "en" ? "English" : "عربي"}
              >
                <span lang={code} data-selected={selected || undefined}>
                  {code === "en" ? "English" : "عربي"}
                </span>
              </StyledButton>
            );
          })}
        </div>
      </div>
      <div style={{ padding: `0 ${u(48)} calc(${u(30)} + env(safe-area-inset-bottom, 0px))` }}>
        <StyledButton
          type="submit"
          buttonStyle={proceedStyle}
          disabled={!controller.isSelectedLanguage || controller.proceeding}
          style={{ width: "100%", height: u(42) }}
        >
          {tr("Proceed")}
        </StyledButton>
      </div>
    </form>
  );
});

export default LanguageCurrencyView;
