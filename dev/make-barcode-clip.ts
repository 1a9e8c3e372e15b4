/**
 * Writes a Y4M (4:2:0) clip of an EAN-13 barcode for Chromium's fake camera
 * (`--use-fake-device-for-media-stream --use-file-for-fake-video-capture=<absolute path>`).
 *
 *   npx tsx dev/make-barcode-clip.ts <12 or 13 digits> <out.y4m> [width=320] [height=240] [frames=1] [fps=10]
 *
 * The output is deterministic, so tests write it to a temporary folder instead of keeping it.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ean13Modules, QUIET_ZONE } from './ean13';

export interface ClipSize {
  width?: number;
  height?: number;
  frames?: number;
  fps?: number;
}

export function barcodeClip(digits: string, size: ClipSize = {}): Buffer {
  const { width: W = 320, height: H = 240, frames = 1, fps = 10 } = size;
  if (W % 2 || H % 2) throw new Error('width and height must be even for 4:2:0');
  const modules = ean13Modules(digits);
  const mod = Math.floor((W * 0.9) / (95 + 2 * QUIET_ZONE));
  if (mod < 2) throw new Error('frame too narrow: need at least 2 px per module');
  const x0 = Math.floor((W - 95 * mod) / 2);
  const top = Math.floor(H * 0.2);
  const bottom = Math.floor(H * 0.8);

  const y = new Uint8Array(W * H).fill(235); // white paper, in video range
  for (let row = top; row < bottom; row++) {
    for (let i = 0; i < 95; i++) {
      if (modules[i] === '1') y.fill(16, row * W + x0 + i * mod, row * W + x0 + (i + 1) * mod);
    }
  }
  const chroma = new Uint8Array((W / 2) * (H / 2) * 2).fill(128); // grey U and V planes
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the clip and gives its absolute path, as the camera flag needs it. */
export function writeBarcodeClip(digits: string, path: string, size: ClipSize = {}): string {
  const absolute = resolve(path);
  writeFileSync(absolute, barcodeClip(digits, size));
  return absolute;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const [digits, out, w, h, n, fps] = process.argv.slice(2);
  if (!digits || !out) {
    console.error('usage: make-barcode-clip.ts <digits> <out.y4m> [width] [height] [frames] [fps]');
    process.exit(1);
  }
  const size = {
    width: Number(w ?? 320),
    height: Number(h ?? 240),
    frames: Number(n ?? 1),
    fps: Number(fps ?? 10),
  };
  console.log(writeBarcodeClip(digits, out, size));
}
