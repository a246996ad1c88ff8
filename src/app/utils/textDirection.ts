// Direction of a free text: right to left when more than 40 % of its counted words start right to left.

const rtlLetter = /[\u0590-\u05FF\u0600-\u06FF\u0700-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const anyLetter = /\p{L}/u;
const webPrefix = /^https?:\/\//i;

/** Whether a right-to-left letter comes before any left-to-right letter in `word`. */
function firstStrongIsRtl(word: string): boolean | null {
  for (const ch of word) {
    if (rtlLetter.test(ch)) return true;
    if (anyLetter.test(ch)) return false;
  }
  return null;
}

export function isRtlText(text: string | null | undefined): boolean {
  if (!text) return false;
  let rtl = 0;
  let counted = 0;
  for (const word of text.split(/\s+/)) {
    if (word === "") continue;
    const first = firstStrongIsRtl(word);
    if (first === true) {
      rtl++;
      counted++;
    } else if (first === false && !webPrefix.test(word)) {
      counted++;
    }
  }
  return counted > 0 && rtl / counted > 0.4;
}
