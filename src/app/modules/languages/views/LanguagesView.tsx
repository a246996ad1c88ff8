// "/languages": the two language tiles; the selected one is filled with the accent colour.
import { observer } from "mobx-react-lite";
import { tr, useFind } from "../../../../kit";
import { TitledAppBar } from "../../../global_widgets/TitledAppBar";
import { notoSansArabic, openSans } from "../../../theme";
import { LanguagesController } from "../controllers/LanguagesController";
import "./languages.css";

/**
 * The labels are written in their own language and do not pass through `tr`, so each stays
 * readable whichever language is active. `as const` keeps `code` as "en" or "ar", the type
 * `switchLanguage` accepts.
 */
const tiles = [
  { code: "en", label: "English", font: openSans, lang: "en" },
  { code: "ar", label: "عربي", font: notoSansArabic, lang: "ar" },
] as const;

/**
 * Being an observer, the view redraws when `selectedLanguage` changes. The controller sets that
 * before it fetches the texts, so the tapped tile fills at once, and goes back if the fetch fails.
 * The tiles are not disabled during a switch; the controller ignores the taps.
 */
export const LanguagesView = observer(function LanguagesView() {
  const controller = useFind(LanguagesController);
  return (
    <main className="lg-view" data-testid="languages">
      <TitledAppBar title="Language Preferences" tone="grey" />
      <div className="lg-body">
        <p className="lg-title">{tr("Choose Language")}</p>
        <p className="lg-text">{tr("This will change the language across \n the whole app.")}</p>
        <div className="lg-tiles" role="radiogroup" aria-label={tr("Choose Language")}>
          {tiles.map((t) => {
            // One comparison drives both the fill and `aria-checked`, so what is seen and what is
            // announced cannot differ.
            const selected = controller.selectedLanguage === t.code;
            return (
              <button
                key={t.code}
                type="button"
                role="radio"
                aria-checked={selected}
                lang={t.lang}
                className={selected ? "lg-tile lg-tile--selected" : "lg-tile"}
                style={{ fontFamily: t.font }}
                data-testid={`language-${t.code}`}
                onClick={() => void controller.switchLanguage(t.code)}
              >
                {t.label}
              </button>
            );
          })}
        </div>
      </div>
    </main>
  );
});

export default LanguagesView;
