// The start-up's first script, loaded beside the main one (see vite.config.ts) and run as soon as it arrives: what
// a first start waits for leaves while the main script is still downloading. A first start has no sign-in and
// speaks the device's language, so this is the splash's own settings request then; a later start whose request
// differs sends its own (ApiClient's early replies). Keep its imports few and small: it is here to arrive first.
import { deviceLanguage } from "../data/models/deviceLanguage";
import { guestGet } from "../data/provider/apiUrl";
import { sendAhead } from "../data/provider/earlyReplies";
import { SETTINGS_PATH } from "../data/repository/settingsPath";
import { fetchTable, isAppLanguage } from "../translations/translationTables";
import { holdForPage } from "../../platform/files/locks";

const language = deviceLanguage();

void sendAhead(guestGet(SETTINGS_PATH, language));
if (isAppLanguage(language)) void fetchTable(language).catch(() => undefined);
// The browser's picture index, which every picture looks up before it downloads: opening it takes a while. (On the
// phone, whose index is a database of its own, this makes an empty one: telling the two apart costs more here.)
void import("../../platform/pictureCache/IdbUrlIndex").then((m) => m.openSharedIndex("pictures")).catch(() => undefined);

/** One tab of the app owns the store: asked for now, awaited before the store opens. */
export const storeHold = holdForPage("donation-client:store");
