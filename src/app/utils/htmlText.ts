// HTML from the server turned into plain text without running or loading anything.

/** The text of all text nodes in document order; tags dropped, character references decoded, nothing added. */
export function htmlToText(html: string | null | undefined): string {
  if (html == null || html === "") return "";
  if (typeof DOMParser === "undefined") return textWithoutParser(html);
  // A document made by DOMParser is inert: its scripts never run and its pictures never load.
  const doc = new DOMParser().parseFromString(html, "text/html");
  return doc.body?.textContent ?? "";
}

const named: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0" };

// Plain Node (tests of controllers) has no DOMParser; the result is only ever used as text.
function textWithoutParser(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/<[^>]*>/g, "")
    .replace(/&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (m, ref: string) => {
      if (ref[0] === "#") {
        const code = ref[1] === "x" || ref[1] === "X" ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
      }
      return named[ref] ?? m;
    });
}
