/*
 * Checks the collected element ids against the project's real markup, so renaming an id or
 * template named here fails a test; only the last case uses inline HTML.
 */
import { describe, expect, it } from 'vitest';
import { appElementIds, elementIdsOf } from './appElementIds.ts';

describe("the app's own element ids", () => {
  // Read from disk once, while the tests are collected; the working directory must be the project
  // root.
  const ids = appElementIds(process.cwd());

  it('hold the main page, the templates, the sheets by their names, the frame built in code and the markup features put in', () => {
    expect(ids).toEqual(
      expect.arrayContaining([
        'startscreen',
        'rides-img-preload',
        'menubtn',
        'login-phone',
        'countrylistdialog',
        'mySplitter',
        'cancel-ride',
        'notif-ok',
      ]),
    );
    expect(ids).not.toContain('tripCard');
  });

  it('name the language controls and the support-chat mark by their given ids', () => {
    expect(ids).toEqual(expect.arrayContaining(['current-default-language', 'user-default-lang', 'customer-chat-icon']));
    expect(ids.filter((id) => ['login-lang-btn', 'profile-language-row', 'chat-support-icon'].includes(id))).toEqual([]);
  });

  it('leave out every id the server fragments are made of', () => {
    const fragmentIds = /^(route-sel-|radio-sel-|banner-info-item-|banner-content-|booking-list-item-)/;
    // Comparing the filtered list with an empty one makes a failure print the clashing ids.
    expect(ids.filter((id) => fragmentIds.test(id))).toEqual([]);
  });

  it('are read from id attributes only', () => {
    // The pattern needs whitespace before `id=`, so the hyphen in `data-id` rules out "b".
    expect(elementIdsOf('<div id="a" data-id="b"><p id="c" class="id"></p></div>')).toEqual(['a', 'c']);
  });
});
