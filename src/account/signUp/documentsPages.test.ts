/*
 * Drives the documents list and the single document page through a test frame with fake HTTP, date
 * picker, camera sheet and navigator. A test puts records into the shell's profile, opens the list
 * through the same opener the app uses, taps real elements, and then checks the page text, the
 * requests sent and the record in memory. Timers are fake, so settle() has to follow an action
 * whose result arrives asynchronously. The profile, readiness flag and selected city are shared
 * module state, which the hooks set or clear around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { home } from '../../home/state';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { edituserDocuments } from '../../shell/screens/openers';
import { shell } from '../../shell/state';
import { loadChunks, openTestFrame } from '../../test/testFrame';
import { registerAccount } from '../index';
import { IMAGE_PICKER_SHEET } from './photoPicker';

let fakes: Fakes;
let screens: Disposable;

const STORED = 'https://sim.test/uploads/a.jpg';

/**
 * A record that passes the save as it stands: it may be edited, has an image, and asks for and
 * holds both a date and a number. A test overrides just the fields its case is about. Numbers and
 * texts are mixed on purpose of coverage, as with city '0' beside type 0.
 */
function doc(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    d_id: id,
    title: `Doc <${id}>`,
    doc_desc: 'A clear photo',
    doc_city: '0',
    doc_type: 0,
    doc_expiry: 1,
    doc_id_num: 1,
    doc_id_num_title: 'Number',
    doc_id_num_desc: 'As printed',
    u_can_edit: 1,
    u_doc_img: STORED,
    u_doc_status: 3,
    u_doc_expiry_date: '2030-01-31',
    u_doc_id_num: 'A1',
    ...fields,
  };
}

beforeEach(async () => {
  vi.useFakeTimers();
  registerAccount();
  ({ fakes, screens } = openTestFrame({ sheets: true }));
  await loadChunks();
  // Set again before each test, since one test below turns it off and the shell outlives a test.
  shell.device_ready = 1;
  // Documents for city 5 are listed, as are those for city '0'; other cities are left out.
  home.selected_city_id = 5;
});

afterEach(() => {
  screens.dispose();
  shell.userprofileinfo = undefined;
  vi.useRealTimers();
});

const nav = () => fakes.ui.navigator;
const top = () => nav().topPage.element;
const shown = (id: string) => !el(id).classList.contains('hidden');
const el = <T extends HTMLElement = HTMLElement>(id: string) => top().querySelector<T>(`#${id}`)!;
/**
 * Advancing by zero still runs timers that are due and lets pending promises continue, without
 * moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The title and the state label sit in separate elements, so their texts join without a space:
 * 'Doc <3>' and 'In review' read 'Doc <3>In review'.
 */
const rows = () => Array.from(top().querySelectorAll<HTMLElement>('#user-docs-list .list-item'), (row) => row.textContent);

/** Opens the documents page on this record; the page's own load answers with the same documents unless told otherwise. */
async function openDocuments(user_docs: Record<string, unknown>, load: Record<string, unknown> = { success: 1, user_docs }): Promise<void> {
  shell.userprofileinfo = { user_docs };
  fakes.http.on('getUserDocs', () => JSON.stringify(load));
  edituserDocuments();
  await settle();
  expect(nav().topPage.id).toBe('editdocs');
}

/**
 * Needs the list page on top, because the row is looked up inside the top page.
 */
async function openDocument(id: string): Promise<void> {
  top().querySelector<HTMLElement>(`[data-doc-id="${id}"]`)!.click();
  await settle();
  expect(nav().topPage.id).toBe('savedoc');
}

describe('the documents page', () => {
  it('with nothing listed shows the notice and asks nothing until refresh, whose documents replace it', async () => {
    // City 9 is not the selected 5, so the profile holds a document and the list is still empty.
    await openDocuments({ 1: doc('1', { doc_city: '9' }) });
    expect(shown('user-docs-none')).toBe(true);
    expect(fakes.http.requestsOf('getUserDocs')).toEqual([]);
    // A null status is labelled Required, unlike a status that is missing altogether, which the
    // next test covers.
    fakes.http.on('getUserDocs', { success: 1, user_docs: { 2: doc('2', { u_doc_status: null }) } });
    el('user-docs-refresh-btn').click();
    await settle();
    expect(shown('user-docs-none')).toBe(false);
    expect(rows()).toEqual(['Doc <2>Required']);
  });

  it("lists the route's documents with their labels (none for a missing state), then refreshes them from the server", async () => {
    // Takes the key out of the record entirely; setting it to null would give the Required label
    // instead.
    const { u_doc_status: _, ...noState } = doc('7');
    // Integer-like keys are walked in ascending order, so 3 comes before 7 although 7 is written
    // first. Document 4 belongs to city 6 and drops out.
    await openDocuments(
      { 7: noState, 3: doc('3', { doc_city: 5, u_doc_status: '0' }), 4: doc('4', { doc_city: '6' }) },
      { error: 'Not <b>now</b>' },
    );
    expect(top().querySelector('#user-docs-list .list-header')!.textContent).toBe(
      'Upload valid copies of the following documents to keep your account active',
    );
    expect(rows()).toEqual(['Doc <3>In review', 'Doc <7>']);
    expect(fakes.http.requestsOf('getUserDocs')).toHaveLength(1);
    // The refresh answered with an error: its text reaches the toast with the markup unchanged,
    // and the two rows drawn from memory remain.
    expect(fakes.ui.messages('toast')).toEqual(['Not <b>now</b>']);
    expect(rows()).toHaveLength(2);
  });
});

describe('the document page', () => {
  it('shows the state, title, sample picture for an empty-text image, the stored date and number', async () => {
    await openDocuments({ 1: doc('1', { u_doc_img: '', u_doc_status: 1, doc_type: 2 }) });
    await openDocument('1');
    expect(el('doc-state-label').textContent).toBe('Not approved');
    expect(el('doc-title').textContent).toBe('Doc <1>');
    // Type 2 is not 0, so the vehicle sample is set, and the empty image text gives nothing to
    // replace it with.
    expect(el<HTMLImageElement>('doc-img').getAttribute('src')).toBe('img/doc-vehicle.svg');
    expect(el<HTMLInputElement>('doc-expiry-input').value).toBe('2030-01-31');
    expect(el<HTMLInputElement>('doc-idnum-input').value).toBe('A1');
  });

  // The columns are the case's name, the record fields it overrides, the input values set after
  // the page has opened, and the expected message.
  it.each<[string, Record<string, unknown>, Record<string, string>, string]>([
    [
      'a document the rider may not change, even when all is filled in',
      { u_can_edit: '0' },
      {},
      'You are not allowed to make changes to this document at this time',
    ],
    ['no image (an empty text is none)', { u_doc_img: '' }, {}, 'Document image is required'],
    ['no image (null)', { u_doc_img: null }, {}, 'Document image is required'],
    ['no expiry date', {}, { 'doc-expiry-input': '' }, 'Document expiry date is required'],
    ['no number', {}, { 'doc-idnum-input': '' }, 'Required information missing'],
  ])('refuses %s and sends nothing', async (_, fields, inputs, message) => {
    await openDocuments({ 1: doc('1', fields) });
    await openDocument('1');
    // Set after the page has filled its fields from the record, so the save has to read the live
    // inputs to notice that one is empty.
    for (const [id, value] of Object.entries(inputs)) el<HTMLInputElement>(id).value = value;
    el('doc-save-btn').click();
    await settle();
    expect(el('doc-save-msg').textContent).toBe(message);
    expect(fakes.http.requestsOf('saveUserDoc')).toEqual([]);
  });

  it('a stored image and date save as they are: the image goes empty; success marks the entry in review, pops, toasts and reloads', async () => {
    await openDocuments({ 1: doc('1') });
    await openDocument('1');
    fakes.http.on('saveUserDoc', { success: 1, doc_img_url: 'https://sim.test/uploads/b.jpg' });
    // the reload after the save stays out: what the page shows is the save's own doing
    fakes.http.on('getUserDocs', { hang: true });
    el('doc-save-btn').click();
    await settle();
    // The image is sent empty because none was chosen on this page, while the stored date and
    // number go out as the fields show them.
    expect(fakes.http.requestsOf('saveUserDoc')[0]!.pairs).toEqual([
      ['action', 'saveUserDoc'],
      ['doc_id', '1'],
      ['doc_img', ''],
      ['doc_expiry', '2030-01-31'],
      ['doc_id_input', 'A1'],
    ]);
    // The address in the answer replaces the stored one, and the status drops from 3 to 0 in the
    // record itself.
    expect((shell.userprofileinfo!.user_docs as Record<string, unknown>)['1']).toMatchObject({
      u_doc_img: 'https://sim.test/uploads/b.jpg',
      u_doc_status: 0,
    });
    expect(nav().topPage.id).toBe('editdocs');
    expect(fakes.ui.messages('toast')).toEqual(['Document information has been saved']);
    // One request came from opening the list and one from the save. The second never answers, so
    // the new label below must come from the save.
    expect(fakes.http.requestsOf('getUserDocs')).toHaveLength(2);
    expect(rows()).toEqual(['Doc <1>In review']);
  });

  it('a chosen picture and a picked date are sent; a document without expiry or number sends them empty', async () => {
    const entry = doc('1', { u_doc_img: null, u_doc_expiry_date: '', doc_id_num: 0 });
    // The empty answer counts as neither success nor error, so the page keeps working on this very
    // entry object. A successful load would put parsed copies in its place, and the check on the
    // entry at the end would prove nothing.
    await openDocuments({ 1: entry }, {});
    await openDocument('1');
    el('doc-img-btn').click();
    fakes.ui.sheets.get(IMAGE_PICKER_SHEET).element.querySelector<HTMLElement>('#cameraimgpick')!.click();
    await settle();
    expect(el<HTMLImageElement>('doc-img').getAttribute('src')).toBe('data:image/jpeg;base64,/9j/picked@fit');
    // Months count from zero in Date, so 2 is March and the field ends up as 2031-03-09.
    fakes.picker.answer(new Date(2031, 2, 9));
    el('doc-expiry-input').click();
    await settle();
    expect(fakes.picker.calls[0]!.mode).toBe('date');
    // The earliest date offered is today at midnight, so today itself can still be picked.
    expect(fakes.picker.calls[0]!.options.min!.getTime()).toBe(new Date(new Date().setHours(0, 0, 0, 0)).getTime());
    expect(el<HTMLInputElement>('doc-expiry-input').value).toBe('2031-03-09');
    fakes.http.on('saveUserDoc', { error: 'Image <i>blurred</i>' });
    el('doc-save-btn').click();
    await settle();
    // The record still holds the number A1, but it does not ask for one, so an empty text is sent.
    expect(Object.fromEntries(fakes.http.requestsOf('saveUserDoc')[0]!.pairs)).toMatchObject({
      doc_img: 'data:image/jpeg;base64,/9j/picked@fit',
      doc_expiry: '2031-03-09',
      doc_id_input: '',
    });
    expect(el('doc-save-msg').textContent).toBe('Image <i>blurred</i>');
    // A refused save leaves the record alone; the chosen picture lives only in the page's view.
    expect(entry.u_doc_img).toBeNull();
  });

  it('a cancelled or failed date picker leaves the field; before the platform is ready none opens', async () => {
    await openDocuments({ 3: doc('3') }, {});
    await openDocument('3');
    // The two failures are queued ahead and used up by the two taps in the loop.
    fakes.picker.fail('cancelled');
    fakes.picker.fail('error');
    for (let i = 0; i < 2; i++) {
      el('doc-expiry-input').click();
      await settle();
    }
    expect(el<HTMLInputElement>('doc-expiry-input').value).toBe('2030-01-31');
    shell.device_ready = 0;
    el('doc-expiry-input').click();
    await settle();
    // Still two calls after three taps: the last one came while the platform was not ready.
    expect(fakes.picker.calls).toHaveLength(2);
  });

  it('a transport failure keeps the page and the record', async () => {
    const entry = doc('1', { doc_expiry: 0 });
    await openDocuments({ 1: entry }, {});
    await openDocument('1');
    expect(shown('doc-expiry-section')).toBe(false);
    fakes.http.on('saveUserDoc', { fail: 'network' });
    el('doc-save-btn').click();
    await settle();
    // The record holds a date, but with doc_expiry 0 the field is hidden and its stored value is
    // not sent.
    expect(fakes.http.requestsOf('saveUserDoc')[0]!.fields.doc_expiry).toBe('');
    expect(fakes.ui.messages('toast')).toEqual(['Error communicating with server']);
    expect(nav().topPage.id).toBe('savedoc');
    // Neither the status nor the page changes, so the rider can try the save again.
    expect(entry.u_doc_status).toBe(3);
  });
});
