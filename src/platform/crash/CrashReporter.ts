// Crash reporting port. Without Firebase options the local recorder keeps reports in memory
// (tests and the developer read them); nothing leaves the device.
export interface CrashReport {
  kind: "framework" | "async";
  message: string;
  stack?: string;
  at: number;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  record(report: Omit<CrashReport, "at">): void;
}

export class LocalCrashRecorder implements CrashReporter {
  enabled = false;
  readonly reports: CrashReport[] = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  record(report: Omit<CrashReport, "at">): void {
    if (!this.enabled) return;
    this.reports.push({ ...report, at: Date.now() });
    if (this.reports.length > 100) this.reports.shift();
  }
}

let current: CrashReporter = new LocalCrashRecorder();

export function setCrashReporter(r: CrashReporter): void {
  current = r;
}

export function crashReporter(): CrashReporter {
  return current;
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

/** Sends uncaught errors to the reporter and marks them handled, so the app goes on. */
export function installCrashHooks(target: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    crashReporter().record({ kind: "framework", ...describe(e.error ?? e.message) });
    e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    crashReporter().record({ kind: "async", ...describe(e.reason) });
    e.preventDefault();
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
