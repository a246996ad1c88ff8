// The notices and dialogs of the community screens, for their controllers (which stay free of React).
import { Get } from "../../kit";
import type { CommunityUi } from "../controllers/community/CommunityServices";
import { showAlert } from "./settingsDialogs";
import { showErrorNotice, showSuccessNotice } from "./notices";

export const communityUi: CommunityUi = {
  showError: (message) => void showErrorNotice(message, { background: "translucentRed" }),
  showSuccess: (message) => void showSuccessNotice(message),
  async showNotice(title, message) {
    await showAlert({ kind: "notice", title, message, first: { label: "Okay", run: () => Get.back() } });
  },
};
