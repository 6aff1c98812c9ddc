import fs from 'node:fs';
import path from 'node:path';
import { prepareZXingModule, readBarcodes, type ReadResult } from 'zxing-wasm/reader';

/** The decoder's own WebAssembly from node_modules: never fetched. */
const WASM = path.resolve(import.meta.dirname, '../../../../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm');
let prepared = false;

function prepare(): void {
  if (prepared) return;
  const bytes = fs.readFileSync(WASM);
  prepareZXingModule({
    overrides: { wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) },
  });
  prepared = true;
}

/** Decodes every EAN-13 and Code 128 in an image file (PNG, PGM …). */
export async function readLinearBarcodes(image: Uint8Array): Promise<ReadResult[]> {
  prepare();
  return readBarcodes(image, { formats: ['EAN13', 'Code128'], tryHarder: true, maxNumberOfSymbols: 255 });
}

/** A grey image of a drawing's bars, one pixel per unit, with a white quiet border. */
export function svgBarsToPgm(svg: string): Uint8Array {
  const box = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
  if (!box) throw new Error('no viewBox');
  const pad = 30;
  const width = Math.ceil(Number(box[1])) + 2 * pad;
  const height = 60;
  const pixels = new Uint8Array(width * height).fill(255);
  for (const bars of svg.matchAll(/<path fill="#000000" d="((?:M[\d.]+ [\d.]+h[\d.]+v[\d.]+h-[\d.]+z)+)"/g)) {
    for (const bar of bars[1].matchAll(/M([\d.]+) [\d.]+h([\d.]+)/g)) {
      const left = Math.round(Number(bar[1]));
      for (let y = 5; y < height - 5; y += 1)
        pixels.fill(0, y * width + pad + left, y * width + pad + left + Number(bar[2]));
    }
  }
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const image = new Uint8Array(header.length + pixels.length);
  image.set(header);
  image.set(pixels, header.length);
  return image;
}
