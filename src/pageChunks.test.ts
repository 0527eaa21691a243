/*
 * Checks that the HTML templates under ./pages are divided without gaps or overlaps between the
 * start and the feature chunks, and that each chunk, once loaded, brings the templates it
 * declares.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerFeatures } from './registerFeatures';
import { declaredChunks, type FeatureChunk } from './shell/screens/chunks';
import { pageTemplates, templatesById } from './shell/screens/pageTemplates';
import { openTestFrame } from './test/testFrame';

// the test DOM cannot run the sanitiser; these tests load the chunks, they do not show markup
vi.mock('./shell/serverHtml/sanitizer', async (original) => (await import('./test/markupAsIs')).markupAsIs(original));

const everyTemplate = Object.keys(
  templatesById(import.meta.glob<string>('./pages/**/*.html', { query: '?raw', import: 'default', eager: true })),
);

describe('the pages of the start and of the chunks', () => {
  // Runs in the describe body, because the it.each table below reads declaredChunks() while the
  // tests are collected, before any hook would run.
  registerFeatures();

  it('bring every template exactly once: the start holds the frame and the shared sheets (the ride chunk brings the bodies of its own), a chunk each other page', () => {
    const owners = new Map<string, string[]>();
    for (const id of Object.keys(pageTemplates)) owners.set(id, ['the start']);
    // An id claimed again keeps its earlier owners, so one held by the start and by a chunk has
    // two names and lands in twice.
    for (const chunk of declaredChunks()) for (const id of chunk.pages) owners.set(id, [...(owners.get(id) ?? []), chunk.name]);
    const unowned = everyTemplate.filter((id) => !owners.has(id));
    const twice = [...owners].filter(([, by]) => by.length > 1);
    expect({ unowned, twice }).toEqual({ unowned: [], twice: [] });
    expect([...owners.keys()].filter((id) => !everyTemplate.includes(id))).toEqual([]);
  });

  it.each(declaredChunks().map((chunk) => [chunk.name, chunk] as const))(
    'the chunk "%s" brings the templates of its pages',
    async (_name, chunk) => {
      const { screens } = openTestFrame();
      const module = await chunk.load();
      // Both sides are sorted, so their order is free; the spread keeps sort from reordering
      // chunk.pages itself.
      expect(Object.keys((module as FeatureChunk).templates ?? {}).sort()).toEqual([...chunk.pages].sort());
      screens.dispose();
    },
  );
});
