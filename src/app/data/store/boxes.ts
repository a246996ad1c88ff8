// Box and key names are part of the stored format: they must never change (the misspellings included).
import { boxStore } from "./BoxStore";
import type { Box } from "./types";

export const APP_STATE_BOX = "appStateBox";
export const CURRENCY_BOX = "currancyBox";
export const USER_BOX = "appUserBox";

export const APP_STATE_MODEL_KEY = "appStateModel";
export const CURRENCY_MODEL_KEY = "currancyModel";
export const TOKEN_KEY = "token";
export const FCM_TOKEN_KEY = "fcmToken";

export function openUserBox(): Promise<Box> {
  return boxStore.openBox(USER_BOX);
}

export function openAppStateBox(): Promise<Box> {
  return boxStore.openBox(APP_STATE_BOX);
}

export function openCurrencyBox(): Promise<Box> {
  return boxStore.openBox(CURRENCY_BOX);
}

/** The stored access token as it is (null when there is none); callers apply their own emptiness rule. */
export async function readToken(): Promise<unknown> {
  const box = await openUserBox();
  return box.get(TOKEN_KEY) ?? null;
}

/** The stored UI and request language; "en" when no record or no language is stored. */
export async function readLanguage(): Promise<string> {
  const box = await openAppStateBox();
  const record = box.get(APP_STATE_MODEL_KEY);
  // Read by shape so this module stays free of the model classes (they import these names).
  if (record !== null && typeof record === "object") {
    const language = (record as { language?: unknown }).language;
    if (typeof language === "string") return language;
  }
  return "en";
}
