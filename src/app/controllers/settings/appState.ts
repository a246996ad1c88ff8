import { AppStateModel } from "../../data/models/AppStateModel";
import { APP_STATE_MODEL_KEY, openAppStateBox } from "../../data/store/boxes";

/** The stored app state, when one is stored. */
export async function storedAppState(): Promise<AppStateModel | undefined> {
  const box = await openAppStateBox();
  const value = box.get(APP_STATE_MODEL_KEY);
  return value instanceof AppStateModel ? value : undefined;
}
