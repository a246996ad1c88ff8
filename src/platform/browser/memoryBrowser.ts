import type { BrowserPort, LaunchMode } from "./BrowserPort";

export interface MemoryBrowser extends BrowserPort {
  readonly launched: { href: string; mode: LaunchMode }[];
  /** What `canLaunch` answers (true by default). */
  canLaunchAnswer: boolean;
}

/** In-memory fake for tests: records what would have opened. */
export function createMemoryBrowser(): MemoryBrowser {
  const fake: MemoryBrowser = {
    launched: [],
    canLaunchAnswer: true,
    async canLaunch() {
      return fake.canLaunchAnswer;
    },
    async launch(url, mode) {
      fake.launched.push({ href: url.href, mode });
    },
  };
  return fake;
}
