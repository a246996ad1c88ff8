// App-wide services that must exist before the first request.
import { Get } from "../../kit/core";
import { NetworkStatusService } from "../data/provider/NetworkStatusService";

export const DependencyInjection = {
  init(): void {
    Get.put(new NetworkStatusService(), { permanent: true });
  },
};
