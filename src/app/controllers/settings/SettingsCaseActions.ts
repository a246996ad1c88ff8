// What the case screens ask of the settings controller: sharing a case and sending a donor message.
import { tr } from "../../../kit/core";
import type { CaseItemModel } from "../../data/models/CaseItemModel";
import type { FormBody, JsonMap } from "../../data/provider/formValues";
import { shareCaseBody } from "../../data/repository/SettingsRepository";
import { sharePort } from "../../../platform/share";
import { AnalyticsServices } from "../AnalyticsService";
import type { SettingsController } from "../SettingsController";

export class SettingsCaseActions {
  constructor(private readonly c: SettingsController) {}

  /** The system share sheet with the case's link; a completed share by a signed-in user is reported. */
  async shareCase(caseItem: CaseItemModel, { message }: { message?: string | null } = {}): Promise<void> {
    const link = caseItem.shareLink ?? "";
    const text = message ? `${message} ${link}` : link;
    const width = typeof window !== "undefined" ? window.innerWidth : 375;
    const outcome = await sharePort().share({ text, anchor: { x: width - 65 - 50, y: 50, width: 100, height: 100 } });
    if (outcome === "copied") this.c.services.ui.showSnackbar(tr("Share"), tr("Link copied to clipboard"));
    if (outcome !== "shared") return;
    if (!(await this.c.checkAuthWithDialog({ needDialog: false }))) return;
    try {
      const reply = await this.c.repository.shareCase(shareCaseBody(caseItem.id ?? 0));
      if (reply !== undefined && caseItem.id !== null) {
        void new AnalyticsServices().logEventShare(caseItem.id, caseItem.shortTitle);
      }
    } catch (e) {
      this.c.signIn.requestFailed("user/share-case", e);
    }
  }

  /** POST "donor-message/add"; the reply, or null when the request failed. */
  async sendDonorMessage(request: FormBody): Promise<JsonMap | null> {
    try {
      return (await this.c.repository.sendCaseDonorMessage(request)) ?? null;
    } catch (e) {
      this.c.signIn.requestFailed("donor-message/add", e);
      return null;
    }
  }
}
