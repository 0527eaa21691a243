/*
 * Drives the information and help pages through a faked server, navigator and browser, from
 * opening a page to the text that lands in it. A typical case sets an answer, pushes a page,
 * settles so that the request and rendering finish, then checks the page, the toasts or alerts and
 * how many requests went out. The request counts show whether the content kept in the wallet state
 * was used again. The last groups check which ids from server markup are accepted and where the
 * app store link leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shell } from '../../shell/state';
import * as open from '../../shell/screens/openers';
import { showhelpcattopics, showhelptopic } from './helpTopics';
import { markupId } from './markupId';
import { notifydelete } from './notificationsPage';
import { wallet } from '../state';
import { openWalletTest, settle, type WalletTest } from '../wallet.testkit';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: WalletTest;
/**
 * The first title mixes an entity with a nested tag to show that titles are read as text. Category
 * 3 has a row but no title element.
 */
const CATEGORIES = '<ul><li id="cat-row-2"><span id="cat-title-2">Pay &amp; <b>wallet</b></span></li><li id="cat-row-3">Safety</li></ul>';
const TOPICS = '<ul><li id="topic-row-21"><span id="topic-title-21">Top <i>up</i></span></li><li id="topic-row-22">Declined</li></ul>';

beforeEach(async () => {
  t = await openWalletTest();
  // Category 5 maps to a number on purpose: keepHelpTopics keeps only text entries and drops it. A
  // test that needs another answer registers the same operation again, which replaces this one.
  t.fakes.http.on('gethelpdata', { success: 1, help_cat: CATEGORIES, help_cat_topics: { 2: TOPICS, 5: 42 } });
});

afterEach(() => t.screens.dispose());

const nav = () => t.fakes.ui.navigator;
/**
 * Looks only inside the page on top, so an element with the same id on another page is not picked
 * up.
 */
const row = (id: string) => document.querySelector(`[data-page="${nav().topPage.id}"] [id="${id}"]`)!;
/**
 * Gives undefined for a missing element but an empty string for an empty one, so expecting '' also
 * proves that the element is there.
 */
const text = (id: string) => document.querySelector(`[data-page="${nav().topPage.id}"] [id="${id}"]`)?.textContent;

/**
 * Goes the whole way from the category list through category 2 to a topic. Each settle lets the
 * next list render before a row in it is looked up. The tapped row is always that of topic 21,
 * whatever id is passed.
 */
async function openTopic(id: number | string): Promise<void> {
  await nav().pushPage('helpcategories');
  await settle();
  showhelpcattopics(row('cat-row-2'), 2);
  await settle();
  showhelptopic(row('topic-row-21'), id);
  await settle();
}

describe('the about, terms and drive-with pages', () => {
  it('with the cache empty, one answer fills all three caches; the other pages then open without a request', async () => {
    t.fakes.http.on('getuserinfopages', { success: 1, terms: '<p>T</p>', about: '<p>A</p>', drivewith: '<p>D</p>' });
    await nav().pushPage('aboutapp');
    await settle();
    expect(wallet).toMatchObject({ aboutpage_content: '<p>A</p>', terms_and_privacy_content: '<p>T</p>', drivewith_content: '<p>D</p>' });
    await nav().popPage();
    await nav().pushPage('termsandprivacy');
    await nav().popPage();
    await nav().pushPage('drivewithapp');
    expect(t.fakes.http.requestsOf('getuserinfopages')).toHaveLength(1);
    // Checked without settling after the push, as the text comes from what the first answer left
    // in the wallet state.
    expect(document.getElementById('drivewith-content')!.textContent).toBe('D');
  });

  // A missing field is stored as an empty string, which counts as not loaded, so the second
  // opening sends a second request.
  it('an empty or missing about fetches again at every opening, and is inserted as nothing', async () => {
    t.fakes.http.on('getuserinfopages', { success: 1, terms: '<p>T</p>' });
    await nav().pushPage('aboutapp');
    await settle();
    expect(document.getElementById('aboutpage-content')!.innerHTML).toBe('');
    await nav().popPage();
    await nav().pushPage('aboutapp');
    await settle();
    expect(t.fakes.http.requestsOf('getuserinfopages')).toHaveLength(2);
  });

  it.each([
    ['getuserinfopages', 'termsandprivacy', 'Failed to load data.'],
    ['gethelpdata', 'helpcategories', 'Error communicating with server'],
  ])('a failed %s shows %j, caches nothing, and an unreadable answer shows nothing', async (op, page, message) => {
    // The translation differs from its key, so the toast shows which message went through
    // translation: the help failure does, the information page failure does not.
    shell.lang_phrases = { ...shell.lang_phrases, 'Error communicating with server': 'Erreur de communication' };
    t.fakes.http.on(op, { fail: 'network' });
    await nav().pushPage(page);
    await settle();
    expect(t.fakes.ui.messages('toast')).toEqual([message === 'Failed to load data.' ? message : 'Erreur de communication']);
    // A body that is not JSON fails as "unreadable", the one reason the failure handler passes
    // over without a toast. The count below therefore stays at one.
    t.fakes.http.on(op, { body: 'Fatal error' });
    await nav().popPage();
    await nav().pushPage(page);
    await settle();
    expect(t.fakes.ui.messages('toast')).toHaveLength(1);
    expect([wallet.terms_and_privacy_content, wallet.help_categories]).toEqual(['', '']);
    expect(t.fakes.ui.loadingShown).toBe(false);
  });
});

describe('the help pages', () => {
  it("opens a category's topics with its title as text, and a topic's content, fetched once", async () => {
    t.fakes.http.on('gethelpcontent', { success: 1, help_content: '<p>Open the wallet</p>' });
    await openTopic(21);
    expect(nav().topPage.id).toBe('helpcontent');
    expect(text('help-content-title')).toBe('Top up');
    expect(text('help-content')).toBe('Open the wallet');
    // The number 21 is turned into text before it is sent and used as the cache key, so the later
    // tap with '21' finds the same entry and sends nothing.
    expect(t.fakes.http.requestsOf('gethelpcontent')[0]!.fields.id).toBe('21');
    await nav().popPage();
    showhelptopic(row('topic-row-21'), '21');
    await settle();
    expect(text('help-content')).toBe('Open the wallet');
    expect(t.fakes.http.requestsOf('gethelpcontent')).toHaveLength(1);
  });

  // A success without help_content is kept as an empty string, and initHelpContent fetches only
  // when the entry is undefined, so the second opening is a cache hit. The title is empty because
  // the list has no title element for topic 22.
  it('keeps an empty topic and does not fetch it again; an error is toasted and not kept', async () => {
    t.fakes.http.on('gethelpcontent', { success: 1 });
    await openTopic(22);
    expect(text('help-content-title')).toBe('');
    await nav().popPage();
    showhelptopic(row('topic-row-22'), 22);
    await settle();
    expect(t.fakes.http.requestsOf('gethelpcontent')).toHaveLength(1);
    t.fakes.http.on('gethelpcontent', { error: 'No such topic' });
    await nav().popPage();
    // Topic 23 is not cached yet, so this tap must send a request and meets the error answer.
    showhelptopic(row('topic-row-22'), 23);
    await settle();
    expect(t.fakes.ui.messages('toast')).toEqual(['No such topic']);
    expect(wallet.help_topics_contents.has('23')).toBe(false);
  });

  // The first three ids pass the pattern but find no entry; 'constructor' finds none because a Map
  // lookup does not see inherited object keys. The last id is refused by markupId before any
  // lookup.
  it.each([
    [3, 'a category missing from the map'],
    [5, 'a category whose topics are not markup'],
    ['constructor', 'a key every object has'],
    ['2"], *', 'an id that is no plain id'],
  ])('%j (%s) alerts and opens nothing', async (id, _case) => {
    await nav().pushPage('helpcategories');
    await settle();
    showhelpcattopics(row('cat-row-3'), id);
    expect(t.fakes.ui.messages('alert')).toEqual(['Help topics for this category are currently unavailable']);
    expect(nav().topPage.id).toBe('helpcategories');
  });

  // Object keys are text, so 7 only matches once markupId has made it '7'. With no title element,
  // page_title is left out of the page data and initHelpTopics leaves the template's heading
  // alone.
  it('a numeric id finds its text key; without a title element the topics page keeps "Help Topics"', async () => {
    t.fakes.http.on('gethelpdata', { success: 1, help_cat: '<ul><li id="cat-row-7">x</li></ul>', help_cat_topics: { 7: TOPICS } });
    await nav().pushPage('helpcategories');
    await settle();
    showhelpcattopics(row('cat-row-7'), 7);
    await settle();
    expect(text('help-topics-title')).toBe('Help Topics');
    expect(document.querySelector('[data-page="helptopics"] #topic-title-21')).not.toBeNull();
  });

  // The topics map is replaced by an empty one while the category markup is still kept, so
  // reopening shows the list without a request and category 2 has nothing to open.
  it('after an answer without topics, every category alerts and the list is not fetched again', async () => {
    t.fakes.http.on('gethelpdata', { success: 1, help_cat: CATEGORIES });
    await nav().pushPage('helpcategories');
    await settle();
    await nav().popPage();
    await nav().pushPage('helpcategories');
    showhelpcattopics(row('cat-row-2'), 2);
    expect(t.fakes.ui.messages('alert')).toEqual(['Help topics for this category are currently unavailable']);
    expect(t.fakes.http.requestsOf('gethelpdata')).toHaveLength(1);
  });
});

describe('the ids that server markup passes', () => {
  // The pattern needs at least one character, which rules out the empty string. Values that are
  // neither text nor number are treated as empty and fail the same way.
  it.each([
    [21, '21'],
    ['ab_c-1', 'ab_c-1'],
    ['', undefined],
    ['1)', undefined],
    ['x"] *', undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j → %j', (value, id) => {
    expect(markupId(value)).toBe(id);
  });

  // The spaces and the equals sign fall outside the id pattern, so no request goes out.
  it('a delete with an id that is no plain id sends nothing', async () => {
    await notifydelete(document.body, '1 or 1=1');
    expect(t.fakes.http.requestsOf('deletenotification')).toHaveLength(0);
  });
});

describe('the info page', () => {
  it('Rate App opens this app store page of the phone, nothing without an address', () => {
    // Called before an address is set; the single entry expected below shows that this call opened
    // nothing.
    open.rateapp();
    shell.APP_UPDATE_URL_ANDROID = 'https://store.example/rider';
    shell.APP_UPDATE_URL_IOS = 'https://apps.example/rider';
    shell.platform = 'ios';
    open.rateapp();
    expect(t.fakes.browser.opened).toEqual(['https://apps.example/rider']);
    // The shell state is one shared object, so the platform is set back from ios once the check is
    // done.
    shell.platform = 'android';
  });
});
