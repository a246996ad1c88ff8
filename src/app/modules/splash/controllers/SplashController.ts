/*
 * Starts the settings fetch when the splash opens and lets the view ask for it again. Neither call
 * is awaited, so progress and failure are read from the shared settings controller.
 */
import { GetxController } from "../../../../kit/core";
import type { SettingsController } from "../../../controllers/SettingsController";

export class SplashController extends GetxController {
  constructor(readonly settingsController: SettingsController) {
    super();
  }

  override onInit(): void {
    void this.settingsController.getAll();
    this.settingsController.updateCurrancy();
    super.onInit();
  }

  /** The splash's retry after a failed start-up fetch. */
  retry(): void {
    void this.settingsController.getAll();
  }
}
