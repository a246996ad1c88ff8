// The system share sheet. "copied" means there was no sheet and the text went to the clipboard instead.
export type ShareOutcome = "shared" | "copied" | "dismissed";

export interface ShareRequest {
  text: string;
  /** Where a large screen anchors the sheet, in CSS pixels. */
  anchor?: { x: number; y: number; width: number; height: number };
}

export interface SharePort {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

let current: SharePort | null = null;
let fallback: (() => SharePort) | null = null;

export function setSharePort(port: SharePort): void {
  current = port;
}

export function setDefaultShareFactory(factory: () => SharePort): void {
  fallback = factory;
}

export function sharePort(): SharePort {
  if (!current) {
    if (!fallback) throw new Error("No share port: call setSharePort at start-up.");
    current = fallback();
  }
  return current;
}
