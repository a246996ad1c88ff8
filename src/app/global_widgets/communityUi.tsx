// The notices and dialogs of the community screens, for their controllers (which stay free of React).
import { Get, tr } from "../../kit";
import type { CommunityUi } from "../controllers/community/CommunityServices";
import { showAlert } from "../controllers/settings/settingsDialogs";
import { u } from "../theme/scale";

const LIGHT_RED = "rgba(244, 67, 54, 0.2)";
const LIGHT_GREEN = "rgba(76, 175, 80, 0.2)";

function StatusIcon({ kind }: { kind: "error" | "success" }) {
  return (
    <svg width={u(22)} height={u(22)} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={kind === "error" ? "#d32f2f" : "#2e7d32"} />
      {kind === "error" ? (
        <path d="M12 6v8M12 17v1.5" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      ) : (
        <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
      )}
    </svg>
  );
}

function snackbar(kind: "error" | "success", message: string): void {
  Get.snackbar(tr(kind === "error" ? "Error" : "Success"), message, {
    backgroundColor: kind === "error" ? LIGHT_RED : LIGHT_GREEN,
    colorText: "#000000",
    position: "top",
    icon: <StatusIcon kind={kind} />,
    role: kind === "error" ? "alert" : "status",
  });
}

export const communityUi: CommunityUi = {
  showError: (message) => snackbar("error", message),
  showSuccess: (message) => snackbar("success", message),
  async showNotice(title, message) {
    await showAlert({ kind: "notice", title, message, first: { label: "Okay", run: () => Get.back() } });
  },
};
