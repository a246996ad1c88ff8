import { useEffect, useState } from "react";
import { GetApp, setLocale } from "../kit";
import { boxStore } from "./data/store/BoxStore";
import { APP_STATE_BOX, APP_STATE_MODEL_KEY } from "./data/store/boxes";
import type { AppStateModel } from "./data/models/AppStateModel";
import { AppPages } from "./routes/AppPages";
import { SplashBinding } from "./modules/splash/bindings/SplashBinding";
import { installTranslations } from "./translations/AppTranslation";
import "./theme/fonts";
import "./theme/theme.css";

installTranslations();
const initialBinding = new SplashBinding();

function storedLanguage(): string {
  const model = boxStore.box(APP_STATE_BOX).get(APP_STATE_MODEL_KEY) as AppStateModel | undefined;
  return model?.language ?? "en";
}

/** Re-renders on every write of the app-state box, with the stored language as the locale. */
export function RootApp() {
  const [, setWrites] = useState(0);
  const language = storedLanguage();
  setLocale(language);

  useEffect(() => boxStore.box(APP_STATE_BOX).listen(() => setWrites((n) => n + 1)), []);
  useEffect(() => {
    const html = document.documentElement;
    html.lang = language;
    html.dir = language === "ar" ? "rtl" : "ltr";
  }, [language]);

  return <GetApp routes={AppPages.routes} initialRoute="/splash" initialBinding={initialBinding} locale={language} />;
}
