// The start-up script's first module: what a first start waits for leaves before the rest of the script has run
// and before the store is open. A first start has no sign-in and speaks the device's language, so this is the
// splash's own settings request then; a later start whose request differs sends its own (ApiClient's early replies).
import { deviceLanguage } from "../data/models/AppStateModel";
import { ApiClient } from "../data/provider/ApiClient";
import { HttpClient } from "../data/provider/HttpClient";
import { SettingsRepository } from "../data/repository/SettingsRepository";
import { loadTranslations } from "../translations/loadTranslations";

const language = deviceLanguage();

/** The settings reply for a guest in the device's language; undefined when it failed. */
export const guestSettings = new SettingsRepository(new ApiClient(new HttpClient())).prefetchAllAsGuest(language);

void loadTranslations(language).catch(() => undefined);
// The picture index's code, which the onboarding pictures of a first start wait for.
void import("../../platform/pictureCache/IdbUrlIndex").catch(() => undefined);
