import { pngDataUrl } from './png-data-url.ts';

/** PNG bytes held in memory, drawn as an image; empty bytes draw a blank box of the same size. */
export function PngImage({
  bytes,
  alt,
  width,
  height,
  className,
}: {
  bytes: Uint8Array;
  alt: string;
  width: number | string;
  height: number | string;
  className?: string;
}) {
  // Preact 11 no longer adds "px" to numeric style values.
  const style = { width: cssLength(width), height: cssLength(height) };
  if (bytes.length === 0)
    return <span class={`blank-image ${className ?? ''}`} style={style} role="img" aria-label={alt} />;
  return (
    <img
      class={`glyph ${className ?? ''}`}
      src={pngDataUrl(bytes)}
      alt={alt}
      style={style}
      draggable={false}
    />
  );
}

/** A number is CSS pixels at the normal text size: a glyph grows with the text beside it. */
function cssLength(length: number | string): string {
  return typeof length === 'number' ? `${length / 16}rem` : length;
}
