/*
 * Checks measureBundle on a small hand-made chunk graph. The entry index.js reaches shared.js
 * twice, directly and through vendor.js; start.js brings in dialogs.js; no chunk imports later.js.
 * Expected totals are added up from the gzip size of each chunk.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { measureBundle, type ChunkInfo } from './bundle_size';

/**
 * The filler is 50 characters per character of the name, so index.js gets 400 and shared.js 450.
 * The spread comes last so that extra overrides the defaults.
 */
const chunk = (fileName: string, extra: Partial<ChunkInfo> = {}): ChunkInfo => ({
  fileName,
  code: `/* ${fileName} */ ${'x'.repeat(fileName.length * 50)}`,
  isEntry: false,
  imports: [],
  facadeModuleId: null,
  moduleIds: [],
  ...extra,
});

/**
 * Keep the level equal to the one in measureBundle, or the exact sums below may no longer match.
 */
const size = (c: ChunkInfo) => gzipSync(c.code, { level: 9 }).length;

describe('bundle size', () => {
  const shared = chunk('shared.js');
  const entry = chunk('index.js', { isEntry: true, imports: ['vendor.js', 'shared.js'] });
  const vendor = chunk('vendor.js', { imports: ['shared.js'] });
  const start = chunk('start.js', {
    imports: ['shared.js', 'dialogs.js'],
    facadeModuleId: '/app/src/ui/app_loading/app_loading_view.tsx',
  });
  const dialogs = chunk('dialogs.js');
  const later = chunk('later.js', { facadeModuleId: '/app/src/ui/setting/setting_view.tsx' });
  const sizes = measureBundle([entry, vendor, shared, start, dialogs, later], [/app_loading_view/]);
  // The start screen inside a chunk of several screens' modules, which has no facade.
  const grouped = chunk('start-grouped.js', {
    imports: ['shared.js', 'dialogs.js'],
    moduleIds: [
      '/app/src/ui/introslider/intro_slider_view.tsx',
      '/app/src/ui/app_loading/app_loading_view.tsx',
    ],
  });

  it('counts the entry and its static imports once each as the initial JavaScript', () => {
    expect(sizes.initialChunks).toEqual(['index.js', 'shared.js', 'vendor.js']);
    expect(sizes.initialGzipBytes).toBe(size(entry) + size(vendor) + size(shared));
  });

  it('adds the start screen and what it imports, but no screen opened later', () => {
    // start.js also imports shared.js, which the initial sum already holds, so only start.js and
    // dialogs.js are added.
    expect(sizes.firstScreenGzipBytes).toBe(sizes.initialGzipBytes + size(start) + size(dialogs));
    expect(sizes.totalGzipBytes).toBe(sizes.firstScreenGzipBytes + size(later));
  });

  it('finds the start screen in a chunk without facade by the modules it holds', () => {
    // The grouped chunk's facade is null, so the pattern can match only through the second of its
    // moduleIds.
    const inGroup = measureBundle(
      [entry, vendor, shared, grouped, dialogs, later],
      [/app_loading_view/],
    );
    expect(inGroup.firstScreenGzipBytes).toBe(
      inGroup.initialGzipBytes + size(grouped) + size(dialogs),
    );
  });
});
