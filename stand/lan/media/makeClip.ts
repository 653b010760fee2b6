/*
 * Launches Chromium, opens a page and evaluates a script there that draws on a canvas while
 * recording it. The script hands back the video and a picture of the first frame as base64 text,
 * and `main` decodes both and writes them beside this script. Drawing and encoding happen in the
 * page; Node only starts it and saves the result.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { launchChromium } from '../../../e2e/harness';

// Makes the boxes' sample video (clip.mp4: 12 s, portrait, a counter and a moving bar) and its
// still (clip.png) with the browser's own recorder. Run once: `npx tsx stand/lan/media/makeClip.ts`.

const SECONDS = 12;

/**
 * Body of an async function whose parameter is `seconds`. The backslashes leave the inner template
 * literal for the page to fill in. At t = 6 of 12 the bar is 180 * 6 / 12 = 90 px wide. The wait
 * runs 100 ms past the end, leaving room for a last frame at the capped time.
 */
const RECORD = `
    const canvas = document.createElement('canvas');
    canvas.width = 180;
    canvas.height = 320;
    document.body.append(canvas);
    const g = canvas.getContext('2d');
    const draw = (t) => {
      g.fillStyle = \`hsl(\${(t * 30) % 360},60%,45%)\`;
      g.fillRect(0, 0, 180, 320);
      g.fillStyle = '#fff';
      g.fillRect(0, 300, (180 * t) / seconds, 20);
      g.font = 'bold 64px sans-serif';
      g.textAlign = 'center';
      g.fillText(String(Math.floor(t)), 90, 180);
    };
    draw(0);
    const still = canvas.toDataURL('image/png');
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 120000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const t = (performance.now() - start) / 1000;
      draw(Math.min(t, seconds));
      if (t < seconds) frame = requestAnimationFrame(tick);
    };
    recorder.start();
    tick();
    await new Promise((r) => setTimeout(r, seconds * 1000 + 100));
    await new Promise((r) => {
      recorder.onstop = r;
      recorder.stop();
    });
    cancelAnimationFrame(frame);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return { video: btoa(binary), still: still.slice('data:image/png;base64,'.length) };
`;

async function main(): Promise<void> {
  const browser = await launchChromium();
  const page = await browser.newPage();
  // Sent as text: the bundler's helpers do not exist in the page.
  const script = `(async (seconds) => {${RECORD}})(${SECONDS})`;
  // Both come as base64 because the result is serialised on its way out of the page.
  const out = (await page.evaluate(script)) as { video: string; still: string };
  await browser.close();
  writeFileSync(path.join(__dirname, 'clip.mp4'), Buffer.from(out.video, 'base64'));
  writeFileSync(path.join(__dirname, 'clip.png'), Buffer.from(out.still, 'base64'));
}

main().catch((error: unknown) => {
  console.error('makeClip failed:', (error as Error).message);
  process.exit(1);
});
