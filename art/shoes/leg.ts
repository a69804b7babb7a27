import { svgDoc, svgToPng } from '../lib/render';

export async function legPng(): Promise<Buffer> {
  return svgToPng(svgDoc(220, 360, ''));
}
