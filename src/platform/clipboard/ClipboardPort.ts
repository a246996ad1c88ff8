// Copying a text for the user (the bill-payment reference).
export interface ClipboardPort {
  write(text: string): Promise<void>;
}

let current: ClipboardPort | null = null;

export function setClipboardPort(port: ClipboardPort): void {
  current = port;
}

export function clipboardPort(): ClipboardPort {
  current ??= createWebClipboard();
  return current;
}

export function createWebClipboard(): ClipboardPort {
  return { write: (text) => navigator.clipboard.writeText(text) };
}

/** Keeps what was copied, for tests. */
export function createMemoryClipboard(): ClipboardPort & { readonly copied: string[] } {
  const copied: string[] = [];
  return {
    copied,
    async write(text) {
      copied.push(text);
    },
  };
}
