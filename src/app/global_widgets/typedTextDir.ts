// Typed text runs in the direction of its first letters: an e-mail typed into the Arabic form runs left to right,
// an Arabic name typed into the English one right to left. An empty field keeps the page's side, since Chromium
// takes an empty dir="auto" field as left to right and would put the caret of an Arabic form on the wrong side.
// Numbers, amounts and phone numbers are not typed text: their fields keep their fixed direction.

export function typedTextDir(value: string): "auto" | undefined {
  return value === "" ? undefined : "auto";
}
