/*
 * Draws the app's root and keeps its language in step with the app-state box. A write to the box
 * bumps a counter, the next render reads the stored language again, and a language whose table is
 * not ready is loaded by an effect that bumps the same counter when it is done.
 */
import { useEffect, useRef, useState } from "react";
import { GetApp, setLocale, tr } from "../kit";
import { boxStore } from "./data/store/BoxStore";
import { APP_STATE_BOX, APP_STATE_MODEL_KEY } from "./data/store/boxes";
import type { AppStateModel } from "./data/models/AppStateModel";
import { AppPages, splashBinding } from "./routes/AppPages";
import { RouteErrorView } from "./global_widgets/RouteErrorView";
import { loadTranslations, translationsReady } from "./translations/loadTranslations";
import "./theme/fonts";
import "./theme/theme.css";
import { log } from "../kit/log";

const initialBinding = splashBinding;

export function storedLanguage(): string {
  const model = boxStore.box(APP_STATE_BOX).get(APP_STATE_MODEL_KEY) as AppStateModel | undefined;
  // "en" stands in when there is no record or it has no language; an empty string would be kept.
  return model?.language ?? "en";
}

/** Re-renders on every write of the app-state box, with the stored language as the locale. */
export function RootApp() {
  const [, setWrites] = useState(0);
  const stored = storedLanguage();
  // A newly chosen language shows once its table is here; until then the screen stays in the one before.
  const shown = useRef(stored);
  const ready = translationsReady(stored);
  if (ready) shown.current = stored;
  const language = shown.current;
  // Set during render, not in an effect, so the locale is in place before the routes and the title
  // effect use it.
  setLocale(language);

  useEffect(() => boxStore.box(APP_STATE_BOX).listen(() => setWrites((n) => n + 1)), []);
  useEffect(() => {
    // A failed load is only logged: without a bump nothing renders, and the earlier language
    // stays.
    if (!ready) loadTranslations(stored).then(() => setWrites((n) => n + 1), (e: unknown) => log.error("Language table failed to load:", e));
  }, [stored, ready]);
  useEffect(() => {
    const html = document.documentElement;
    html.lang = language;
    html.dir = language === "ar" ? "rtl" : "ltr";
    document.title = tr("Quorvel");
  }, [language]);

  return <GetApp routes={AppPages.routes} initialRoute="/splash" initialBinding={initialBinding} locale={language} errorView={RouteErrorView} />;
}
