import sharp, { type Sharp } from 'sharp';

/** A generated file: its path under the asset root and how to make its bytes. */
export interface ArtFile {
  readonly path: string;
  readonly make: () => Promise<Buffer>;
  /** A reduced picture's full-colour render, which the file is made from and judged against. */
  readonly fullColour?: () => Promise<Buffer>;
  /** How a reduced picture's file is made from that render (make does both). */
  readonly fromFullColour?: (render: Buffer) => Promise<Buffer>;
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

export async function svgToPng(svg: string): Promise<Buffer> {
  return rasterise(svg).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

export async function svgToJpeg(svg: string, quality = 82): Promise<Buffer> {
  return rasterise(svg).flatten({ background: '#b8175f' }).jpeg({ quality, mozjpeg: true }).toBuffer();
}
