import sharp, { type Sharp } from 'sharp';
import type { PictureFormat } from '../../src/shell/pictureFormats';

/** A generated file: its path under the asset root and how to make its bytes. */
export interface ArtFile {
  readonly path: string;
  readonly make: () => Promise<Buffer>;
  /** A reduced picture's full-colour render, which the file is made from and judged against. */
  readonly fullColour?: () => Promise<Buffer>;
  /** How a reduced picture's file is made from that render (make does both). */
  readonly fromFullColour?: (render: Buffer) => Promise<Buffer>;
  /**
   * A form of another generated file, made from that file as written (make draws that file
   * first): the file's path, and how this one is made from its bytes.
   */
  readonly formOf?: { readonly path: string; readonly make: (written: Buffer) => Promise<Buffer> };
  /** A background's full-colour render, losslessly, which its lossy files are judged against. */
  readonly judgedAgainst?: () => Promise<Buffer>;
}

/** One module's worth of the catalogue. */
export interface ArtFamily {
  readonly name: string;
  readonly files: readonly ArtFile[];
}

export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function rasterise(svg: string): Sharp {
  // A fixed density keeps one SVG unit equal to one pixel.
  return sharp(Buffer.from(svg), { density: 72 });
}

/** What a background's render is laid on, so that its files are opaque. */
const BACKDROP = '#b8175f';
const opaque = (svg: string): Sharp => rasterise(svg).flatten({ background: BACKDROP });

export async function svgToPng(svg: string): Promise<Buffer> {
  return rasterise(svg).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

export async function svgToJpeg(svg: string, quality = 82): Promise<Buffer> {
  return opaque(svg).jpeg({ quality, mozjpeg: true }).toBuffer();
}

/** An opaque picture's full-colour render, as a lossless file. */
export async function svgToOpaquePng(svg: string): Promise<Buffer> {
  return opaque(svg).png({ compressionLevel: 9 }).toBuffer();
}

/**
 * A background in each smaller format, at a quality where it shows the drawing as faithfully
 * as its JPEG does (within a decibel of its PSNR against the render) in two fifths (AVIF) to
 * three fifths (WebP) of its bytes.
 */
const LOSSY_FORMS = {
  avif: (image: Sharp) => image.avif({ quality: 60, effort: 9, chromaSubsampling: '4:2:0' }),
  webp: (image: Sharp) => image.webp({ quality: 75, effort: 6, smartSubsample: true }),
} as const satisfies Record<PictureFormat, (image: Sharp) => Sharp>;

export async function svgToLossy(svg: string, format: PictureFormat): Promise<Buffer> {
  return LOSSY_FORMS[format](opaque(svg)).toBuffer();
}

/**
 * A picture as a lossless WebP with its every pixel as the file's: the colour under a
 * transparent pixel too (exact), so its decoded RGBA equals the file's. The strongest
 * settings, since it is drawn once and loaded on every first visit.
 */
export async function losslessWebp(file: Buffer): Promise<Buffer> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
    .webp({ lossless: true, exact: true, effort: 6, quality: 100 })
    .toBuffer();
}
