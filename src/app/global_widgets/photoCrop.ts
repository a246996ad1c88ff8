// The crop step's arithmetic and its re-encoding. Drawing the chosen part onto a canvas and exporting it
// as a JPEG keeps only the pixels: no camera metadata (place, time, device) survives into the upload.

export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const CROP_JPEG_QUALITY = 0.9;
/** The longest side of the sent picture, so that any phone photo stays within what the back end takes. */
export const CROP_MAX_SIDE = 2048;

export interface AspectPreset {
  /** Translation key of the button. */
  label: string;
  /** Width ÷ height; null for the picture's own ratio. */
  ratio: number | null;
}

export const ASPECT_PRESETS: readonly AspectPreset[] = [
  { label: "Original", ratio: null },
  { label: "1:1", ratio: 1 },
  { label: "3:2", ratio: 3 / 2 },
  { label: "4:3", ratio: 4 / 3 },
  { label: "16:9", ratio: 16 / 9 },
];

/** The area in whole pixels, inside the picture, at least 1 by 1; an area that is not a number is the whole picture. */
export function clampArea(area: CropArea, width: number, height: number): CropArea {
  if (![area.x, area.y, area.width, area.height].every(Number.isFinite)) return { x: 0, y: 0, width, height };
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

/** The output size: the area's size, scaled down (never up) so its longest side is at most `max`. */
export function outputSize(area: CropArea, max = CROP_MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(area.width, area.height));
  return { width: Math.max(1, Math.round(area.width * scale)), height: Math.max(1, Math.round(area.height * scale)) };
}

/** Cuts `area` out of the picture and encodes it afresh as a JPEG. */
export async function encodeCrop(source: Blob, area: CropArea, quality = CROP_JPEG_QUALITY): Promise<Blob> {
  const bitmap = await createImageBitmap(source);
  try {
    const cut = clampArea(area, bitmap.width, bitmap.height);
    const size = outputSize(cut);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No canvas to crop on");
    // JPEG has no transparency: a white ground rather than black under transparent pixels.
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, 0, 0, size.width, size.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("The picture could not be encoded"))), "image/jpeg", quality),
    );
  } finally {
    bitmap.close();
  }
}
