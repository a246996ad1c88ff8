// A vertical dashed line: dashes 2 long with gaps of 2, starting 15 from the top.

/** The y of each dash that starts above `height`. */
export function dashStarts(height: number): number[] {
  const out: number[] = [];
  for (let y = 15; y < height; y += 4) out.push(y);
  return out;
}

export function DashedLineVerticalPainter({ width = 1, height }: { width?: number; height: number }) {
  return (
    <svg width={width} height={height} aria-hidden="true" style={{ display: "block" }}>
      {dashStarts(height).map((y) => (
        <line key={y} x1={0} x2={0} y1={y} y2={y + 2} stroke="rgba(109, 109, 109, 0.2)" strokeWidth={width * 2} />
      ))}
    </svg>
  );
}
