/**
 * Renders the app's drawings (public/assets/images/*.svg) to the PNG assets beside them, on a
 * transparent background. Screens that show a drawing at a known size load the SVG itself (a
 * tenth of the bytes, sharp at any density); the PNGs serve the places that need a bitmap (the
 * native shells, screens not yet moved). Run after changing a drawing:
 *   node -e "import('vite').then(({ runnerImport }) => runnerImport('./tools/render_app_images.ts', { configFile: false })).then(({ module }) => module.renderAppImages())"
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium_path.ts';

/** Pixel size of each PNG: three times the size it is shown at. */
const SIZES: Readonly<Record<string, number>> = {
  vantle_app_icon: 270,
  seo: 360,
  rating: 360,
  contact: 360,
  verify_email_icon: 270,
};

const imagesDir = fileURLToPath(new URL('../public/assets/images/', import.meta.url));

export async function renderAppImages(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (const file of (await readdir(imagesDir)).filter((name) => name.endsWith('.svg'))) {
      const name = file.slice(0, -'.svg'.length);
      const size = SIZES[name] ?? 360;
      const svg = await readFile(`${imagesDir}${file}`, 'utf8');
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          svg.replace('<svg ', `<svg style="display:block;width:${size}px;height:${size}px" `) +
          `</body></html>`,
      );
      const png = await page.screenshot({ omitBackground: true, type: 'png' });
      await writeFile(`${imagesDir}${name}.png`, png);
      await page.close();
      console.log(`${name}.png ${size}×${size}`);
    }
  } finally {
    await browser.close();
  }
}
