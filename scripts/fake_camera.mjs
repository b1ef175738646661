// The journeys' camera: a looping .y4m for Chromium's fake capture device, made from one EAN-13
// with bwip-js and ffmpeg. A blank stretch comes first, then the code, so every camera start
// begins without the code in view and the code leaves and comes back on each loop.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import bwipjs from 'bwip-js';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const fakeCameraTimings = { blankSeconds: 3, codeSeconds: 3, fps: 5 };
// Portrait, about a phone body's shape, so the whole code shows inside the detection window.
const width = 480;
const height = 1000;

/** The absolute path of the video showing `ean`, made on first use (the folder is git-ignored). */
export async function fakeCameraVideo(ean) {
  const { blankSeconds, codeSeconds, fps } = fakeCameraTimings;
  const folder = join(root, '.zelto', 'fake_camera');
  const video = join(folder, `ean13-${ean}-${width}x${height}-${blankSeconds}-${codeSeconds}-${fps}.y4m`);
  if (existsSync(video)) return video;
  mkdirSync(folder, { recursive: true });
  const png = join(folder, `ean13-${ean}.png`);
  writeFileSync(png, await bwipjs.toBuffer({ bcid: 'ean13', text: ean, scale: 3, height: 22, includetext: true, backgroundcolor: 'FFFFFF', paddingwidth: 12, paddingheight: 8 }));
  const partial = `${video}.partial`;
  execFileSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', `color=c=white:s=${width}x${height}:r=${fps}:d=${blankSeconds}`,
    '-loop', '1', '-framerate', String(fps), '-t', String(codeSeconds), '-i', png,
    '-filter_complex', `[1:v]pad=${width}:${height}:(ow-iw)/2:(oh-ih)/2:white,setsar=1,fps=${fps}[code];[0:v][code]concat=n=2:v=1,format=yuv420p[out]`,
    '-map', '[out]', '-f', 'yuv4mpegpipe', partial,
  ]);
  renameSync(partial, video);
  return video;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const ean = process.argv[2];
  if (!ean) throw new Error('usage: node scripts/fake_camera.mjs <ean13>');
  console.log(await fakeCameraVideo(ean));
}
