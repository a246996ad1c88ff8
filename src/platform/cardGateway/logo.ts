// Our own gateway logo, drawn here (a leaf in a circle with the platform's initial); no picture file is shipped.

export function logoSvg(arabic: boolean): string {
  const letter = arabic ? "ك" : "Q";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="58" fill="#29bbf2"/>` +
    `<path d="M60 22c22 12 30 34 18 56-6 10-14 16-18 18-4-2-12-8-18-18C30 56 38 34 60 22z" fill="#bee0d9"/>` +
    `<path d="M60 34v58" stroke="#29bbf2" stroke-width="4" stroke-linecap="round"/>` +
    `<text x="60" y="112" text-anchor="middle" font-family="sans-serif" font-size="16" font-weight="700" fill="#fff">${letter}</text>` +
    `</svg>`
  );
}

export function isArabicLogo(asset: string): boolean {
  return asset.includes("-ar");
}

/** The logo as a data address (what the stand-in screen shows). */
export function logoDataUrl(asset: string): string {
  return "data:image/svg+xml;charset=utf-8," + encodeURIComponent(logoSvg(isArabicLogo(asset)));
}

/** The logo as PNG bytes in base64, rasterised in the page (the SDK wants a picture file). */
export async function logoPngBase64(asset: string, size = 240): Promise<string> {
  const img = new Image();
  img.src = logoDataUrl(asset);
  await img.decode();
  const canvas = document.createElement("canvas");
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("No canvas to draw the gateway logo.");
  ctx.drawImage(img, 0, 0, size, size);
  return canvas.toDataURL("image/png").replace(/^data:image\/png;base64,/, "");
}
