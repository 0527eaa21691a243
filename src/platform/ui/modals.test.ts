/*
 * Checks that modal layers are taken from the body's direct children, held by reference after the
 * first lookup, and that an unknown id throws. Each case writes its own markup before it asks
 * about a layer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ModalLayers } from './modals';

afterEach(() => document.body.replaceChildren());

/**
 * The child combinator tells the body's layer from the copy inside the app, which has the same id.
 */
const layerIn = (parent: Element) => parent.querySelector<HTMLElement>(':scope > #startscreen')!;

describe('the modal layers', () => {
  it.each([
    ['already there before the first lookup', true],
    ['added after the layers were found', false],
  ])('are held by reference: a copy of a layer inside the app, %s, is never taken for it', (_when, before) => {
    document.body.innerHTML = '<div id="app"></div><div id="startscreen" class="modal"></div><div id="loading" class="modal hidden"></div>';
    const app = document.getElementById('app')!;
    const copy = '<div id="startscreen" class="modal hidden"></div>';
    if (before) app.innerHTML = copy;
    const layers = new ModalLayers();
    // The lookup is lazy: this call, not the constructor, fixes which elements are held.
    expect(layers.isShown('startscreen')).toBe(true);
    if (!before) app.innerHTML = copy;
    layers.hide('startscreen');
    expect(layerIn(document.body).classList.contains('hidden')).toBe(true);
    expect(layerIn(app).classList.contains('hidden')).toBe(true);
    layers.show('startscreen');
    // The copy began hidden, so its staying hidden shows that show reached the body's layer alone.
    expect([layerIn(document.body).classList.contains('hidden'), layerIn(app).classList.contains('hidden')]).toEqual([false, true]);
    expect(layers.ids()).toEqual(['startscreen', 'loading']);
  });

  it('throws for an id that is no layer: our own bug', () => {
    document.body.innerHTML = '<div id="startscreen" class="modal"></div>';
    expect(() => new ModalLayers().show('nosuch')).toThrow('no modal layer "nosuch"');
  });
});
