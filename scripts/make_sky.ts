// Paints the background picture assets/sky.jpg: a night sky over a dusk horizon, drawn on a canvas in headless
// Chromium so that no image library is needed. Run: npx tsx scripts/make_sky.ts
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { launchBrowser } from '../e2e/browser.ts';

const WIDTH = 1200;
const HEIGHT = 1800;

function paint({ width, height }: { width: number; height: number }): string {
  // a fixed seed: the same picture at every run
  let seed = 20261226;
  const random = () => {
    seed = (seed * 1664525 + 1013904223) % 4294967296;
    return seed / 4294967296;
  };
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#02040f');
  sky.addColorStop(0.45, '#0a1638');
  sky.addColorStop(0.75, '#1d2f6b');
  sky.addColorStop(0.92, '#5a4a8a');
  sky.addColorStop(1, '#c77d6b');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  // a faint band of the galaxy across the upper sky
  g.save();
  g.translate(width * 0.5, height * 0.35);
  g.rotate(-0.5);
  for (let i = 0; i < 900; i++) {
    const x = (random() - 0.5) * width * 1.8;
    const y = (random() + random() + random() - 1.5) * height * 0.09;
    const r = 20 + random() * 70;
    const glow = g.createRadialGradient(x, y, 0, x, y, r);
    glow.addColorStop(0, `rgba(150, 170, 255, ${0.012 + random() * 0.02})`);
    glow.addColorStop(1, 'rgba(150, 170, 255, 0)');
    g.fillStyle = glow;
    g.fillRect(x - r, y - r, 2 * r, 2 * r);
  }
  g.restore();
  for (let i = 0; i < 1600; i++) {
    const x = random() * width;
    const y = Math.pow(random(), 1.4) * height * 0.9;
    const size = random() < 0.96 ? 0.5 + random() * 1.1 : 1.6 + random() * 1.4;
    g.fillStyle = `rgba(255, ${235 + Math.floor(random() * 20)}, ${220 + Math.floor(random() * 35)}, ${0.35 + random() * 0.65})`;
    g.beginPath();
    g.arc(x, y, size, 0, Math.PI * 2);
    g.fill();
  }
  // hills against the horizon
  g.fillStyle = '#070a18';
  g.beginPath();
  g.moveTo(0, height);
  for (let x = 0; x <= width; x += 10) {
    g.lineTo(x, height * 0.93 - Math.sin(x / 170) * 30 - Math.sin(x / 61 + 1) * 12);
  }
  g.lineTo(width, height);
  g.closePath();
  g.fill();
  return canvas.toDataURL('image/jpeg', 0.84);
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper the page lacks
  await page.evaluate('globalThis.__name = (f) => f');
  const dataUrl = await page.evaluate(paint, { width: WIDTH, height: HEIGHT });
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  const target = path.resolve('assets', 'sky.jpg');
  await writeFile(target, bytes);
  console.log(`Wrote ${target}: ${WIDTH} x ${HEIGHT}, ${bytes.length} bytes`);
} finally {
  await browser.close();
}
