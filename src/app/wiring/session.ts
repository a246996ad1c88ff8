// The forced sign-out as the screens' services call it.
import { Get } from "../../kit/core";
import { SettingsController } from "../controllers/SettingsController";

export async function appAuthOut(): Promise<void> {
  await Get.maybeFind(SettingsController)?.authOutAction();
}
