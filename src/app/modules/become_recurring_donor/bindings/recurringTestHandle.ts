// Development and test builds only: lets end-to-end tests hand a payment's return link to the recurring sign-up
// (class names do not survive minification), and read the stand-in gateway's last return link.
import { Get } from "../../../../kit/core";
import { standInLastReturnLink } from "../../../../platform/cardGateway/standInGateway";
import { BecomeRecurringDonorController } from "../controllers/BecomeRecurringDonorController";

let installed = false;

export function installRecurringTestHandle(): void {
  if (installed || import.meta.env.MODE === "production" || typeof window === "undefined") return;
  installed = true;
  (window as unknown as { __recurring: unknown }).__recurring = {
    signUp: () => Get.maybeFind(BecomeRecurringDonorController),
    lastReturnLink: () => standInLastReturnLink(),
  };
}
