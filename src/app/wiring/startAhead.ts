// The start-up's first script, loaded beside the main one (see vite.config.ts) and run as soon as it arrives: what
// a first start waits for leaves while the main script is still downloading. A first start has no sign-in and
// speaks the device's language, so this is the splash's own settings request then; a later start whose request
// differs sends its own (ApiClient's early replies). Keep its imports few and small: it is here to arrive first.
import { deviceLanguage } from "../data/models/deviceLanguage";
import { onboardingPictureUrls } from "../data/models/onboardingPictures";
import { guestGet } from "../data/provider/apiUrl";
import { sendAhead } from "../data/provider/earlyReplies";
import { SETTINGS_PATH } from "../data/repository/settingsPath";
import { fetchTable, isAppLanguage } from "../translations/translationTables";
import { holdForPage } from "../../platform/files/locks";
import { opfsFolderExists } from "../../platform/files/opfsFiles";
import { fetchAhead } from "../../platform/pictureCache/fetchedAhead";
import { isNative } from "../../platform/system/SystemChrome";
import { FIRST_SCREEN_META } from "./firstScreenMeta";

/** The browser's store lives in this folder of its private file system. */
export const STORE_FOLDER = "boxes";

const language = deviceLanguage();

const settings = sendAhead(guestGet(SETTINGS_PATH, language));
// A first start (no store made yet) leaves the splash for the language screen once the onboarding pictures are in:
// they download as soon as the reply is here, and that screen's code with them. The phone's first start loads its
// code from the device, so it has no wait to fill.
if (!isNative()) {
  const firstStart = opfsFolderExists(STORE_FOLDER).then((made) => !made);
  void firstStart.then((first) => first && preloadFirstScreen()).catch(() => undefined);
  void Promise.all([settings, firstStart])
    .then(([reply, first]) => {
      if (first && reply.status === 200) for (const url of onboardingPictureUrls(reply.data)) fetchAhead(url);
    })
    .catch(() => undefined);
}
if (isAppLanguage(language)) void fetchTable(language).catch(() => undefined);
// The browser's picture index, which every picture looks up before it downloads: opening it takes a while. The
// phone keeps its index in a database of its own.
if (!isNative()) void import("../../platform/pictureCache/IdbUrlIndex").then((m) => m.openSharedIndex("pictures")).catch(() => undefined);

/** One tab of the app owns the store: asked for now, awaited before the store opens. */
export const storeHold = holdForPage("donation-client:store");

/** The first start's screen's code, named in the page by the build (see vite.config.ts): fetched, not run. */
function preloadFirstScreen(): void {
  const files = document.querySelector<HTMLMetaElement>(`meta[name="${FIRST_SCREEN_META}"]`)?.content.split(" ") ?? [];
  for (const href of files.filter(Boolean)) {
    const link = document.createElement("link");
    if (href.endsWith(".css")) {
      link.rel = "preload";
      link.as = "style";
    } else link.rel = "modulepreload";
    // As the module loader asks for them, so that its requests find these.
    link.crossOrigin = "";
    link.href = href;
    document.head.appendChild(link);
  }
}
