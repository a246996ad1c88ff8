// Alerts of the profile screens, for their bindings.
import { Get, tr } from "../../../../kit";
import { DefaultAlertWidget } from "../../../global_widgets/DefaultAlertWidget";
import { topEntryHandle } from "../../../utils/EntryHandle";

/** The "Email Change" alert with the back end's message and "Okay". */
export function showEmailChangeAlert(message: string): void {
  void Get.dialog(
    <DefaultAlertWidget title={tr("Email Change")} message={message} firstButtonText={tr("Okay")} onFirstButton={() => own.close()} />,
    { name: "/email-change-alert" },
  );
  const own = topEntryHandle();
}
