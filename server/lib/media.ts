// Pictures of the stand-in's own making (SVG drawn from the name), and the sniffing of uploaded photos.
const NAME_RE = /^[a-z0-9]+(?:-[a-z0-9]+){0,8}$/;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => ({ "<": "&lt;", ">": "&gt;", "&": "&amp;", '"': "&quot;", "'": "&apos;" })[ch] ?? ch);
}

type Shape = "wide" | "square" | "tall";

const SHAPES: Record<string, Shape> = {
  case: "wide",
  news: "wide",
  advert: "wide",
  doc: "tall",
  partnerimage: "wide",
  category: "square",
  avatar: "square",
  contributor: "square",
  partner: "square",
  currency: "square",
  onboarding: "tall",
  header: "wide",
};

const SIZE: Record<string, number> = { s: 0.5, m: 1, l: 1.6 };

export function isPictureName(name: string): boolean {
  return name.length <= 80 && NAME_RE.test(name);
}

/** Draws a picture for a name such as "case-7-1-m": a gradient, a few shapes and a label. */
export function svgPicture(name: string): string {
  const words = name.split("-");
  const sizeWord = words.length > 1 && words[words.length - 1] in SIZE ? words.pop()! : "m";
  const kind = words[0];
  const shape = SHAPES[kind] ?? "wide";
  const scale = SIZE[sizeWord];
  const [w, h] = shape === "wide" ? [800, 500] : shape === "tall" ? [600, 800] : [256, 256];
  const width = Math.round(w * scale);
  const height = Math.round(h * scale);
  const seed = hash(words.join("-"));
  const hue = seed % 360;
  const hue2 = (hue + 35 + (seed >> 9) % 60) % 360;
  const label = escapeXml(
    [kind.charAt(0).toUpperCase() + kind.slice(1), ...words.slice(1)].join(" ").replace(/ (\d+) (\d+)$/, " $1 · $2"),
  );
  const r1 = 0.18 + ((seed >> 3) % 20) / 100;
  const cx1 = 0.2 + ((seed >> 5) % 60) / 100;
  const cx2 = 0.3 + ((seed >> 11) % 50) / 100;
  const fontSize = shape === "square" ? 28 : 44;
  const person =
    kind === "avatar" || kind === "contributor"
      ? `<circle cx="${w / 2}" cy="${h * 0.38}" r="${h * 0.17}" fill="rgba(255,255,255,0.85)"/>` +
        `<path d="M ${w * 0.2} ${h} Q ${w / 2} ${h * 0.45} ${w * 0.8} ${h} Z" fill="rgba(255,255,255,0.85)"/>`
      : "";
  const glyph =
    kind === "category" || kind === "currency" || kind === "partner"
      ? `<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.3}" fill="none" stroke="white" stroke-width="10"/>`
      : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},62%,58%)"/><stop offset="1" stop-color="hsl(${hue2},58%,38%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * cx1}" cy="${h * 0.3}" r="${Math.min(w, h) * r1}" fill="rgba(255,255,255,0.18)"/>` +
    `<circle cx="${w * cx2}" cy="${h * 0.85}" r="${Math.min(w, h) * 0.35}" fill="rgba(0,0,0,0.12)"/>` +
    `<path d="M 0 ${h * 0.72} Q ${w * 0.25} ${h * 0.62} ${w * 0.5} ${h * 0.72} T ${w} ${h * 0.7} V ${h} H 0 Z" fill="rgba(255,255,255,0.16)"/>` +
    person +
    glyph +
    (shape === "square" && (kind === "avatar" || kind === "contributor")
      ? ""
      : `<text x="${w / 2}" y="${shape === "square" ? h - 22 : h / 2}" font-family="sans-serif" font-size="${fontSize}" font-weight="700" fill="white" text-anchor="middle" dominant-baseline="middle">${label}</text>`) +
    `</svg>`
  );
}

export type PictureType = "png" | "jpeg" | "gif" | "webp";

export const PICTURE_MIME: Record<PictureType, string> = {
  png: "image/png",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
};

/** Decides by the file's first bytes, never by its name or declared type. */
export function sniffPicture(b: Uint8Array): PictureType | null {
  const at = (i: number) => b[i] ?? -1;
  if (b.length >= 8 && at(0) === 0x89 && at(1) === 0x50 && at(2) === 0x4e && at(3) === 0x47 && at(4) === 0x0d && at(5) === 0x0a && at(6) === 0x1a && at(7) === 0x0a)
    return "png";
  if (b.length >= 4 && at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return "jpeg";
  if (b.length >= 6) {
    const head = String.fromCharCode(...b.subarray(0, 6));
    if (head === "GIF87a" || head === "GIF89a") return "gif";
  }
  if (b.length >= 12) {
    const riff = String.fromCharCode(...b.subarray(0, 4));
    const webp = String.fromCharCode(...b.subarray(8, 12));
    if (riff === "RIFF" && webp === "WEBP") return "webp";
  }
  return null;
}
