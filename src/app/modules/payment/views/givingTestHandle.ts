// Development and test builds only: lets end-to-end tests reach the payment step (class names do not survive
// minification) and the stand-in gateway's last return link.
import { Get } from "../../../../kit/core";
import { standInLastReturnLink } from "../../../../platform/cardGateway/standInGateway";
import { PaymentController } from "../controllers/PaymentController";

let installed = false;

export function installGivingTestHandle(): void {
  if (installed || import.meta.env.MODE === "production" || typeof window === "undefined") return;
  installed = true;
  (window as unknown as { __giving: unknown }).__giving = {
    payment: () => Get.maybeFind(PaymentController),
    lastReturnLink: () => standInLastReturnLink(),
  };
}
