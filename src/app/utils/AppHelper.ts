// Stateless helpers shared by records and screens. No React here: the update dialog is shown through a presenter
// that the widgets install at start-up.
import { CurrencyModel } from "../data/models/CurrencyModel";
import { CURRENCY_MODEL_KEY, openCurrencyBox } from "../data/store/boxes";
import { openLink } from "../../platform/browser";
import { storeVersionPort, type StoreVersionResult } from "../../platform/storeVersion";
import { accentColor, black, disabledForeground, white, whiteButtonBorderColor } from "../theme/colors";
import type { ButtonStyle } from "../theme/buttonStyle";
import { InkHighlightFactory } from "../theme/InkHighlight";
import { formatDate, formatDateTime, formatMonthYear } from "./dateFormats";
import { htmlToText } from "./htmlText";
import { youtubeThumbnailUrl, youtubeVideoId } from "./youtube";

type UpdatePresenter = (result: StoreVersionResult) => void;
let updatePresenter: UpdatePresenter | null = null;

/** Start-up installs the function that shows the update dialog (see global_widgets/UpdatePopWidget). */
export function setUpdateDialogPresenter(presenter: UpdatePresenter | null): void {
  updatePresenter = presenter;
}

function getYoutubeThumbile(url: string | null | undefined, fallback: string): string {
  try {
    const id = youtubeVideoId(url);
    return id === null ? fallback : youtubeThumbnailUrl(id);
  } catch (e) {
    console.error("Video thumbnail:", e);
    return fallback;
  }
}

async function getCurrancy(): Promise<CurrencyModel | undefined> {
  const box = await openCurrencyBox();
  const value = box.get(CURRENCY_MODEL_KEY);
  return value instanceof CurrencyModel ? value : undefined;
}

function checkNewVersion(): void {
  // Not awaited and not caught: a failing look-up ends in the handler for uncaught errors, as other failures do.
  void storeVersionPort()
    .lookUp()
    .then((result) => {
      if (result.canUpdate) updatePresenter?.(result);
    });
}

export class AppHelper {
  /** "dd - MM - yyyy". */
  dateFormatQuorvel(date: Date): string {
    return formatDate(date);
  }

  /** "dd - MM - yyyy    hh:mm a". */
  dateTimeFormatQuorvel(date: Date): string {
    return formatDateTime(date);
  }

  /** Month and year, with the Arabic month name for "ar". */
  dateTimeNewDateFormat(date: Date, languageCode: string): string {
    return formatMonthYear(date, languageCode);
  }

  /** Opens an allowed address the system's default way; fails with "Could not launch " + address otherwise. */
  launchURL(url: string): Promise<void> {
    return openLink(url, "platformDefault");
  }

  /** The same, always in an outside application. */
  launchURLOut(url: string): Promise<void> {
    return openLink(url, "externalApplication");
  }

  /** The video's "hqdefault" thumbnail, or `fallback` when the address holds no YouTube id. */
  getYoutubeThumbile(url: string | null | undefined, fallback: string): string {
    return getYoutubeThumbile(url, fallback);
  }

  parseHtmlString(htmlString: string | null | undefined): string {
    return htmlToText(htmlString);
  }

  /** The stored display currency (none when the box holds none). */
  getCurrancy(): Promise<CurrencyModel | undefined> {
    return getCurrancy();
  }

  /** Returns at once; shows the update dialog later when the store has a newer version. */
  checkNewVersion(): void {
    checkNewVersion();
  }

  // The same operations without an instance, for callers that prefer them.
  static dateFormatQuorvel = formatDate;
  static dateTimeFormatQuorvel = formatDateTime;
  static dateTimeNewDateFormat = formatMonthYear;
  static launchURL(url: string): Promise<void> {
    return openLink(url, "platformDefault");
  }
  static launchURLOut(url: string): Promise<void> {
    return openLink(url, "externalApplication");
  }
  static getYoutubeThumbile = getYoutubeThumbile;
  static parseHtmlString = htmlToText;
  static getCurrancy = getCurrancy;
  static checkNewVersion = checkNewVersion;
}

export type { StoreVersionResult };

/** Warms the browser's picture cache; completes when the picture loaded or failed, never with an error. */
export function cacheImagePreLoad(url: string | null | undefined): Promise<void>;
/** The same; the first argument (a build context elsewhere) is not needed here. */
export function cacheImagePreLoad(context: unknown, url: string | null | undefined): Promise<void>;
export function cacheImagePreLoad(...args: unknown[]): Promise<void> {
  const url = args.length >= 2 ? args[1] : args[0];
  if (typeof url !== "string" || url === "" || !picturesLoad()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const img = new Image();
    // Callers wait for whole pages of pictures; a stalled one must not hold the page back for ever.
    const timer = setTimeout(done, imagePreLoadTimeout);
    function done() {
      clearTimeout(timer);
      img.onload = img.onerror = null;
      resolve();
    }
    img.decoding = "async";
    img.onload = done;
    img.onerror = done;
    img.src = url;
  });
}

/** A picture that has neither loaded nor failed by then counts as failed. */
export const imagePreLoadTimeout = 10_000;

function picturesLoad(): boolean {
  // Plain Node has no Image, and jsdom never loads pictures (so never reports either outcome).
  return typeof Image !== "undefined" && !(typeof navigator !== "undefined" && /jsdom/i.test(navigator.userAgent));
}

export interface CachedFile {
  readonly url: string;
  readonly blob: Blob;
}

const fileCacheName = "file-cache-v1";
/** Videos are large: keep only the most recent few. */
const fileCacheLimit = 8;

async function keepNewest(cache: Cache): Promise<void> {
  const keys = await cache.keys();
  for (const request of keys.slice(0, Math.max(0, keys.length - fileCacheLimit))) await cache.delete(request);
}

/** The file at `url`, downloaded once and then read from Cache Storage; nothing when it cannot be fetched. */
export async function cacheFilePreLoad(url: string): Promise<CachedFile | undefined> {
  try {
    const cache = typeof caches !== "undefined" ? await caches.open(fileCacheName) : null;
    let response = cache ? await cache.match(url) : undefined;
    if (!response) {
      response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      if (cache) {
        // A full disk only costs the caching, not the file.
        await cache
          .put(url, response.clone())
          .then(() => keepNewest(cache))
          .catch(() => undefined);
      }
    }
    return { url, blob: await response.blob() };
  } catch (e) {
    console.log("CACHEERROR: " + (e instanceof Error ? e.message : String(e)));
    return undefined;
  }
}

/** The white secondary button: light grey border, filled with the accent colour and white label while pressed. */
export function quorvelButtonStyleWhiteWithBorder(): ButtonStyle {
  return {
    radius: 7,
    borderColor: whiteButtonBorderColor,
    background: white,
    disabledBackground: white,
    foreground: black,
    pressedForeground: white,
    disabledForeground,
    pressedOverlay: accentColor,
    label: { fontSize: 12, fontWeight: 700 },
    splash: InkHighlightFactory,
  };
}
