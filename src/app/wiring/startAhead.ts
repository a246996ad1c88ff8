// The start-up's first script, loaded beside the main one (see vite.config.ts) and run as soon as it arrives: what
// a first start waits for leaves while the main script is still downloading. A first start has no sign-in and
// speaks the device's language, so this is the splash's own settings request then; a later start whose request
// differs sends its own (ApiClient's early replies). Keep its imports few and small: it is here to arrive first.
import { deviceLanguage } from "../data/models/deviceLanguage";
import { guestGet } from "../data/provider/apiUrl";
import { sendAhead } from "../data/provider/earlyReplies";
import { SETTINGS_PATH } from "../data/repository/settingsPath";
import { fetchTable, isAppLanguage } from "../translations/translationTables";

const language = deviceLanguage();

void sendAhead(guestGet(SETTINGS_PATH, language));
if (isAppLanguage(language)) void fetchTable(language).catch(() => undefined);
// The picture index's code, which the onboarding pictures of a first start wait for.
void import("../../platform/pictureCache/IdbUrlIndex").catch(() => undefined);
