// Start-up preparation of the store: adapters, the two always-open boxes and their first-start records.
import type { FilesPort } from "../../../platform/files/FilesPort";
import { AppStateModel, AppStateModelAdapter } from "../models/AppStateModel";
import { CurrencyModelAdapter, dinarCurrency } from "../models/CurrencyModel";
import { APP_STATE_BOX, APP_STATE_MODEL_KEY, CURRENCY_BOX, CURRENCY_MODEL_KEY } from "./boxes";
import { boxStore } from "./BoxStore";

export function registerStoreAdapters(): void {
  boxStore.registerAdapter(new AppStateModelAdapter());
  boxStore.registerAdapter(new CurrencyModelAdapter());
}

/**
 * Registers the adapters, opens "appStateBox" and "currancyBox" and seeds whatever is missing.
 * Returns the names under which unreadable box files were kept aside (empty on a normal start).
 */
export async function seedStore(files?: FilesPort): Promise<string[]> {
  if (files) boxStore.init(files);
  registerStoreAdapters();
  const setAside: string[] = [];
  const [appState, currency] = await Promise.all([boxStore.openBoxRecovering(APP_STATE_BOX), boxStore.openBoxRecovering(CURRENCY_BOX)]);
  if (appState.setAside) setAside.push(appState.setAside);
  if (currency.setAside) setAside.push(currency.setAside);

  // A stored null counts as missing: every reader expects a record here.
  if (appState.box.get(APP_STATE_MODEL_KEY) == null) await appState.box.put(APP_STATE_MODEL_KEY, new AppStateModel());
  if (currency.box.get(CURRENCY_MODEL_KEY) == null) await currency.box.put(CURRENCY_MODEL_KEY, dinarCurrency());
  return setAside;
}
