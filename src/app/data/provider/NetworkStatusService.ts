// The connectivity watch of the start-up screens: a sheet while offline, a fresh splash when the link returns.
import { makeObservable, observable, runInAction } from "mobx";
import { Get, GetxService } from "../../../kit/core";
import { connectivityPort, type ConnectionStatus, type ConnectivityPort, type ConnectivitySubscription } from "../../../platform/connectivity";

/** The routes the watch knows, handed in by the app (the data layer knows no route table). */
export interface NetworkRoutes {
  /** The start-up screens, where a returning connection restarts the app. */
  startUp: readonly string[];
  /** Where a restart begins. */
  splash: string;
  /** The name of the no-internet sheet's entry. */
  sheet: string;
}

/** What the watch shows, drawn by the views' side. */
export interface NetworkUi {
  /** The no-internet sheet, with its "RETRY". */
  showNetworkErrorSheet(onRetry: () => void): Promise<unknown>;
}

export class NetworkStatusService extends GetxService {
  firstCheck = true;
  listener: ConnectivitySubscription | null = null;
  private ended = false;

  constructor(
    private readonly ui: NetworkUi,
    private readonly routes: NetworkRoutes,
    private readonly port: ConnectivityPort = connectivityPort(),
  ) {
    super();
    makeObservable(this, { firstCheck: observable });
  }

  override onInit(): void {
    this.port.setCheckInterval(1000);
    this.listener = this.port.onStatusChange((status) => this.onStatus(status));
    super.onInit();
  }

  /** Ends the watch for good; later calls do nothing. */
  async cancelListener(): Promise<void> {
    this.ended = true;
    this.listener?.cancel();
    this.listener = null;
  }

  /** "RETRY" on the sheet: check at once instead of waiting for the next round. */
  retry(): void {
    if (!this.ended) void this.port.checkNow();
  }

  private get sheetShown(): boolean {
    return Get.navigator.stack.some((e) => e.kind === "sheet" && e.name === this.routes.sheet);
  }

  private onStatus(status: ConnectionStatus): void {
    if (this.ended) return;
    if (status === "disconnected") {
      runInAction(() => (this.firstCheck = false));
      if (!this.sheetShown) void this.ui.showNetworkErrorSheet(() => this.retry());
      return;
    }
    if (this.routes.startUp.includes(Get.currentRoute)) {
      // Back after being offline: start again, so the settings are fetched anew (this also drops the sheet).
      if (!this.firstCheck) void Get.offAllNamed(this.routes.splash);
    } else if (Get.isBottomSheetOpen && Get.navigator.top?.name === this.routes.sheet) {
      Get.back();
    }
    runInAction(() => (this.firstCheck = false));
  }
}
