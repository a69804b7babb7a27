import { AsyncLocalStorage } from 'node:async_hooks';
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

/** A catalogue picture's drawing in full colour, which all its files are made from; none for a sound. */
export function fullColourDrawing(file: ArtFile): (() => Promise<Buffer>) | undefined {
  return file.fullColour ?? file.judgedAgainst;
}

/** One module's worth of the catalogue. */
export interface ArtFamily {
  readonly name: string;
  readonly files: readonly ArtFile[];
}

export function svgDoc(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * Pixels per SVG unit of whatever is being drawn: one for every catalogue file, more for a
 * picture drawn again at a denser screen's size. Carried with the drawing's own calls, so a
 * picture that lays other pictures in it draws them at its scale too.
 */
const scaleOfDrawing = new AsyncLocalStorage<number>();

export function drawingScale(): number {
  return scaleOfDrawing.getStore() ?? 1;
}

/** Runs a drawing with every SVG it rasterises at `scale` pixels per unit. */
export function drawnAt<T>(scale: number, draw: () => Promise<T>): Promise<T> {
  return scaleOfDrawing.run(scale, draw);
}

function rasterise(svg: string): Sharp {
  // At 72 dpi one SVG unit is one pixel; a multiple of it scales the whole drawing, viewBox and all.
  return sharp(Buffer.from(svg), { density: 72 * drawingScale() });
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
 * A picture drawn at the sharper scale, lossy: no press map is ever read from it, and a phone
 * shows its pixels at half the size. A picture with alpha keeps its alpha exact, so its edges
 * stay where the drawing puts them, at a colour quality where outlines and the hub's numbers
 * come out clean; past effort 5, the exact alpha takes twenty times as long for no fewer bytes
 * at the same fidelity. A background sits a little below its logical forms' quality: at twice
 * the pixels it still shows the drawing more faithfully than they do.
 */
const SHARPER_FORMS = {
  picture: { webp: (image: Sharp) => image.webp({ quality: 88, alphaQuality: 100, effort: 5, smartSubsample: true }) },
  background: {
    avif: (image: Sharp) => image.avif({ quality: 55, effort: 6, chromaSubsampling: '4:2:0' }),
    webp: (image: Sharp) => image.webp({ quality: 72, effort: 6, smartSubsample: true }),
  },
} as const satisfies Record<string, Partial<Record<PictureFormat, (image: Sharp) => Sharp>>>;

export type SharperKind = keyof typeof SHARPER_FORMS;

export async function sharperForm(render: Buffer, kind: SharperKind, format: PictureFormat): Promise<Buffer> {
  const forms: Partial<Record<PictureFormat, (image: Sharp) => Sharp>> = SHARPER_FORMS[kind];
  const encode = forms[format];
  if (!encode) throw new Error(`a sharper ${kind} has no ${format} form`);
  return encode(sharp(render)).toBuffer();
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
