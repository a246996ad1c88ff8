// App-wide services that must exist before the first request.
import { Get } from "../../kit/core";
import { NetworkStatusService, type NetworkUi } from "../data/provider/NetworkStatusService";

export const DependencyInjection = {
  init(networkUi: NetworkUi): void {
    Get.put(new NetworkStatusService(networkUi), { permanent: true });
  },
};
