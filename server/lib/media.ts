// Pictures of the stand-in's own making (JPEG drawn from the name), and the sniffing of uploaded photos.
import { encode } from "jpeg-js";

const NAME_RE = /^[a-z0-9]+(?:-[a-z0-9]+){0,8}$/;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

type Shape = "wide" | "square" | "tall";
type Mark = "person" | "ring" | "none";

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

const MARKS: Record<string, Mark> = { avatar: "person", contributor: "person", category: "ring", currency: "ring", partner: "ring" };

const SIZE: Record<string, number> = { s: 0.5, m: 1, l: 1.6 };

const DIMENSIONS: Record<Shape, [number, number]> = { wide: [800, 500], tall: [600, 800], square: [256, 256] };

/** Hue steps of 10 degrees: every name falls in one, so few distinct pictures are ever drawn. */
const HUE_STEPS = 36;

const JPEG_QUALITY = 75;

// Any kind not listed is drawn as a plain wide picture.
const LOOKS = new Set([...Object.keys(SHAPES), ""].map((kind) => `${SHAPES[kind] ?? "wide"}-${MARKS[kind] ?? "none"}`));

/** The most pictures ever kept: each look, size and hue step once. */
export const PICTURE_MEMO_BOUND = LOOKS.size * Object.keys(SIZE).length * HUE_STEPS;

export function isPictureName(name: string): boolean {
  return name.length <= 80 && NAME_RE.test(name);
}

interface Look {
  shape: Shape;
  mark: Mark;
  sizeWord: string;
  step: number;
}

function lookOf(name: string): Look {
  const words = name.split("-");
  const sizeWord = words.length > 1 && words[words.length - 1] in SIZE ? words.pop()! : "m";
  const kind = words[0];
  // The size word is left out, so a picture's three sizes share their colours.
  const step = Math.floor((hash(words.join("-")) % 360) / (360 / HUE_STEPS));
  return { shape: SHAPES[kind] ?? "wide", mark: MARKS[kind] ?? "none", sizeWord, step };
}

/** Names with the same key get the same bytes. */
export function pictureKey(name: string): string {
  const l = lookOf(name);
  return `${l.shape}-${l.mark}-${l.sizeWord}-${l.step}`;
}

// Encoding takes tens of milliseconds, and a feed asks for hundreds of names.
const memo = new Map<string, Uint8Array<ArrayBuffer>>();

export function memoSize(): number {
  return memo.size;
}

/** A baseline JPEG for a name such as "case-7-1-m": a diagonal gradient, two soft circles, a wave, and a mark by kind. */
export function jpegPicture(name: string): Uint8Array<ArrayBuffer> {
  const key = pictureKey(name);
  let bytes = memo.get(key);
  if (!bytes) {
    const look = lookOf(name);
    const [w, h] = DIMENSIONS[look.shape];
    const width = Math.round(w * SIZE[look.sizeWord]);
    const height = Math.round(h * SIZE[look.sizeWord]);
    bytes = new Uint8Array(encode({ data: draw(look, width, height), width, height }, JPEG_QUALITY).data);
    memo.set(key, bytes);
  }
  return bytes;
}

type Rgb = [number, number, number];

function hsl(hue: number, sat: number, light: number): Rgb {
  const c = (1 - Math.abs(2 * light - 1)) * sat;
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (light - (c / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

/** A point of a quadratic curve whose control point lies midway across, so that t runs evenly with x. */
function quad(y0: number, y1: number, y2: number, t: number): number {
  const u = 1 - t;
  return u * u * y0 + 2 * t * u * y1 + t * t * y2;
}

const clamp01 = (v: number) => (v <= 0 ? 0 : v >= 1 ? 1 : v);

/** Lays a tone (0 black, 255 white) over the pixel being painted. */
function over(p: Float64Array, tone: number, alpha: number): void {
  p[0] += (tone - p[0]) * alpha;
  p[1] += (tone - p[1]) * alpha;
  p[2] += (tone - p[2]) * alpha;
}

interface Disc {
  cx: number;
  cy: number;
  radius: number;
  tone: number;
  alpha: number;
}

/** Paints in the picture's own units (w x h) into a width x height RGBA buffer; an edge gets one pixel of coverage. */
function draw(look: Look, width: number, height: number): Uint8Array {
  const [w, h] = DIMENSIONS[look.shape];
  const kx = width / w;
  const ky = height / h;
  const px1 = 1 / kx;
  // Everything comes from the hue step, never from the raw hash, so a step has one picture.
  const hue = look.step * (360 / HUE_STEPS);
  const r = hash(`step-${look.step}`);
  const hue2 = (hue + 35 + ((r >>> 9) % 60)) % 360;
  const from = hsl(hue, 0.62, 0.58);
  const to = hsl(hue2, 0.58, 0.38);
  const short = Math.min(w, h);
  const discs: Disc[] = [
    { cx: w * (0.2 + ((r >>> 5) % 60) / 100), cy: h * 0.3, radius: short * (0.18 + ((r >>> 3) % 20) / 100), tone: 255, alpha: 0.18 },
    { cx: w * (0.3 + ((r >>> 11) % 50) / 100), cy: h * 0.85, radius: short * 0.35, tone: 0, alpha: 0.12 },
  ];
  if (look.mark === "person") discs.push({ cx: w / 2, cy: h * 0.38, radius: h * 0.17, tone: 255, alpha: 0.85 });
  // The top edge of the wave band and of the person's shoulders, column by column.
  const wave = new Float64Array(width);
  const shoulders = new Float64Array(width).fill(Infinity);
  for (let px = 0; px < width; px++) {
    const x = (px + 0.5) / kx;
    wave[px] = x < w / 2 ? quad(h * 0.72, h * 0.62, h * 0.72, x / (w / 2)) : quad(h * 0.72, h * 0.82, h * 0.7, (x - w / 2) / (w / 2));
    if (look.mark === "person" && x >= w * 0.2 && x <= w * 0.8) shoulders[px] = quad(h, h * 0.45, h, (x - w * 0.2) / (w * 0.6));
  }
  const ring = look.mark === "ring" ? { radius: h * 0.3, half: 5 } : null;
  const out = new Uint8Array(width * height * 4);
  const p = new Float64Array(3);
  let i = 0;
  for (let py = 0; py < height; py++) {
    const y = (py + 0.5) / ky;
    for (let px = 0; px < width; px++, i += 4) {
      const x = (px + 0.5) / kx;
      const t = (x / w + y / h) / 2;
      p[0] = from[0] + (to[0] - from[0]) * t;
      p[1] = from[1] + (to[1] - from[1]) * t;
      p[2] = from[2] + (to[2] - from[2]) * t;
      for (const d of discs) {
        const dx = x - d.cx;
        const dy = y - d.cy;
        const reach = d.radius + px1;
        const dd = dx * dx + dy * dy;
        if (dd < reach * reach) over(p, d.tone, d.alpha * clamp01((d.radius - Math.sqrt(dd)) * kx + 0.5));
      }
      if (y > wave[px] - px1) over(p, 255, 0.16 * clamp01((y - wave[px]) * kx + 0.5));
      if (y > shoulders[px] - px1) over(p, 255, 0.85 * clamp01((y - shoulders[px]) * kx + 0.5));
      if (ring) {
        const edge = ring.half - Math.abs(Math.sqrt((x - w / 2) ** 2 + (y - h / 2) ** 2) - ring.radius);
        if (edge > -px1) over(p, 255, clamp01(edge * kx + 0.5));
      }
      out[i] = p[0];
      out[i + 1] = p[1];
      out[i + 2] = p[2];
      out[i + 3] = 255;
    }
  }
  return out;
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
