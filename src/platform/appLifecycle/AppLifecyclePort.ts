// App lifecycle port: leaving the app and foreground/background changes.
export interface AppLifecyclePort {
  /** Closes the app (Android); the web cannot close its own page and only records the request. */
  exitApp(): void;
  /** Called with true when the app comes to the foreground, false when it goes to the background. */
  onStateChange(listener: (active: boolean) => void): () => void;
  /** Called each time the app goes to the background, so playing media can stop. */
  onBackground(listener: () => void): () => void;
  /** The system back button (Android only; the web's Back is the kit's browser-back guard). */
  onBackButton(listener: () => void): () => void;
}

/** Narrows a state subscription to the going-to-background moments. */
export function backgroundOf(port: Pick<AppLifecyclePort, "onStateChange">, listener: () => void): () => void {
  return port.onStateChange((active) => {
    if (!active) listener();
  });
}

/**
 * Web and test implementation. A page cannot close itself, so an exit is recorded (tests read
 * `exitRequests`); visibility changes stand for the app going to the background and back.
 */
export class WebAppLifecycle implements AppLifecyclePort {
  exitRequests = 0;

  constructor(private readonly doc: Document | null = typeof document === "undefined" ? null : document) {}

  get exited(): boolean {
    return this.exitRequests > 0;
  }

  exitApp(): void {
    this.exitRequests++;
  }

  onStateChange(listener: (active: boolean) => void): () => void {
    const doc = this.doc;
    if (!doc) return () => {};
    const onChange = () => listener(doc.visibilityState === "visible");
    doc.addEventListener("visibilitychange", onChange);
    return () => doc.removeEventListener("visibilitychange", onChange);
  }

  onBackground(listener: () => void): () => void {
    return backgroundOf(this, listener);
  }

  onBackButton(): () => void {
    return () => {};
  }
}

/** In-memory fake: the test sends the app to the background itself. */
export class MemoryAppLifecycle implements AppLifecyclePort {
  exitRequests = 0;
  private readonly stateListeners = new Set<(active: boolean) => void>();

  exitApp(): void {
    this.exitRequests++;
  }

  onStateChange(listener: (active: boolean) => void): () => void {
    this.stateListeners.add(listener);
    return () => void this.stateListeners.delete(listener);
  }

  onBackground(listener: () => void): () => void {
    return backgroundOf(this, listener);
  }

  onBackButton(): () => void {
    return () => {};
  }

  goToBackground(): void {
    for (const l of [...this.stateListeners]) l(false);
  }
}

export function createMemoryAppLifecycle(): MemoryAppLifecycle {
  return new MemoryAppLifecycle();
}

let current: AppLifecyclePort = new WebAppLifecycle();

export function setAppLifecyclePort(p: AppLifecyclePort): void {
  current = p;
}

export function appLifecycle(): AppLifecyclePort {
  return current;
}

/** The parts of the navigator that the system Back and the app's exit meet. */
export interface BackTarget {
  handleBack(): void;
  onExit: () => void;
}

/**
 * Routes the system back button into the navigator and its exit into the lifecycle port (Android closes
 * the app; the web records the request). Returns the uninstaller of the back-button listener.
 */
export function installAppLifecycle(target: BackTarget, port: AppLifecyclePort = appLifecycle()): () => void {
  target.onExit = () => port.exitApp();
  return port.onBackButton(() => target.handleBack());
}
