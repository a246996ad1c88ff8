// Stateless helpers shared by records and screens. No React here: the update dialog is shown through a presenter
// that the widgets install at start-up.
import { CurrencyModel } from "../data/models/CurrencyModel";
import { CURRENCY_MODEL_KEY, openCurrencyBox } from "../data/store/boxes";
import { tr } from "../../kit/core";
import { LaunchError, openLink, type LaunchMode } from "../../platform/browser";
import { fileCache } from "../../platform/fileCache";
import { CacheFetchError, pictureCache } from "../../platform/pictureCache";
import { storeVersionPort, type StoreVersionResult } from "../../platform/storeVersion";
import { whiteButtonBorderColor } from "../theme/colors";
import { copyButtonStyle, textButtonStyle, type ButtonStyle } from "../theme/buttonStyle";
import { formatDate, formatDateTime, formatMonthYear } from "./dateFormats";
import { htmlToText } from "./htmlText";
import { notices } from "./notices";
import { youtubeThumbnailUrl, youtubeVideoId } from "./youtube";
import { log } from "../../kit/log";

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
    log.error("Video thumbnail:", e);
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

  /** Opens an allowed address the system's default way; otherwise shows and fails with "Could not launch " + address. */
  launchURL(url: string): Promise<void> {
    return launchChecked(url, "platformDefault");
  }

  /** The same, always in an outside application. */
  launchURLOut(url: string): Promise<void> {
    return launchChecked(url, "externalApplication");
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
    return launchChecked(url, "platformDefault");
  }
  static launchURLOut(url: string): Promise<void> {
    return launchChecked(url, "externalApplication");
  }
  static getYoutubeThumbile = getYoutubeThumbile;
  static parseHtmlString = htmlToText;
  static getCurrancy = getCurrancy;
  static checkNewVersion = checkNewVersion;
}

export type { StoreVersionResult };

/** Callers neither wait nor catch, so a refused address is told to the user here; it still fails as before. */
async function launchChecked(url: string, mode: LaunchMode): Promise<void> {
  try {
    await openLink(url, mode);
  } catch (e) {
    if (e instanceof LaunchError) {
      notices().error(tr("Could not launch ") + e.address);
    }
    throw e;
  }
}

/** Puts the picture into the picture cache; completes when it is there or failed, never with an error. */
export function cacheImagePreLoad(url: string | null | undefined): Promise<void>;
/** The same; the first argument (a build context elsewhere) is not needed here. */
export function cacheImagePreLoad(context: unknown, url: string | null | undefined): Promise<void>;
export function cacheImagePreLoad(...args: unknown[]): Promise<void> {
  const url = args.length >= 2 ? args[1] : args[0];
  if (typeof url !== "string" || url === "") return Promise.resolve();
  return new Promise<void>((resolve) => {
    // Callers wait for whole pages of pictures; a stalled one must not hold the page back for ever.
    const timer = setTimeout(resolve, imagePreLoadTimeout);
    void pictureCache()
      .preload(url)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** A picture that has neither loaded nor failed by then counts as failed. */
export const imagePreLoadTimeout = 10_000;

export interface CachedFile {
  readonly url: string;
  readonly blob: Blob;
}

function cacheFailureText(e: unknown): string {
  const text = (x: unknown) => (x instanceof Error ? x.message : String(x));
  if (!(e instanceof CacheFetchError)) return text(e);
  return e.status === null ? text(e.cause) : `HTTP ${e.status}`;
}

/** The file at `url`, downloaded once into the file cache and then read from the device; nothing when it cannot be fetched. */
export async function cacheFilePreLoad(url: string): Promise<CachedFile | undefined> {
  try {
    const address = await fileCache().load(url);
    // The address is the device's copy (an object or file URL), so this read stays local.
    return { url, blob: await (await fetch(address)).blob() };
  } catch (e) {
    log.print("CACHEERROR: " + cacheFailureText(e));
    return undefined;
  }
}

/** The white secondary button: the theme's text button with a lighter border and a smaller label. */
export function quorvelButtonStyleWhiteWithBorder(): ButtonStyle {
  return copyButtonStyle(textButtonStyle(), { borderColor: whiteButtonBorderColor, label: { fontSize: 12 } });
}
