/*
 * Drives the rider's profile page and the name, e-mail and password pages behind it through a test
 * frame, with the page stack, the server and the protected store replaced by fakes. A test sets
 * the server's reply, pushes pages, types or clicks, lets the pending promises run, and then reads
 * the DOM, the notices, the requests sent and the shared record. The pages share
 * `shell.userprofileinfo`, so it is filled before a test and cleared after it. Lookups go to the
 * top page of the stack, so the order of pushes and pops decides which page an assertion sees.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../lang/en.json';
import type { Disposable } from '../../platform/events';
import type { Fakes } from '../../platform/fakes/install';
import { home } from '../../home/seams';
import { shell } from '../../shell/state';
import { loadChunks, openTestFrame, stackIds } from '../../test/testFrame';
import { registerAccount } from '../index';
import { documentsNeedAttention } from './profilePage';
import { isEmailAddress } from './emailChange';

let fakes: Fakes;
let screens: Disposable;

/**
 * The record mixes numbers and numeric text, such as 12 completed rides beside '1' cancelled, so
 * the pages have to turn both into text. Tests spread it into a new object and leave this one
 * unchanged.
 */
const RIDER = {
  userid: '1001',
  firstname: 'Ada',
  lastname: 'Okafor',
  email: 'ada@example.test',
  phone: '8031234567',
  country_dial_code: '+234',
  photo: 'https://cdn.test/ada.jpg',
  user_rating: '4',
  completed_rides: 12,
  cancelled_rides: '1',
  referral_count: 0,
};

// Fake timers go in first because `settle` advances them, and the chunks are awaited so that pages
// can be pushed at once.
beforeEach(async () => {
  vi.useFakeTimers();
  registerAccount();
  ({ fakes, screens } = openTestFrame());
  await loadChunks();
  // A copy, because saving names writes into the record in place; sharing RIDER would carry
  // 'Adaeze' into later tests.
  shell.userprofileinfo = { ...RIDER };
  // With the English phrases loaded, messages are expected as translated: the code asks for
  // 'Firstname required' and the rider reads 'First name is required'.
  shell.lang_phrases = english as Record<string, string>;
});

// The record, phrases and selected city live in module state that outlasts a test, so they are put
// back by hand.
afterEach(() => {
  screens.dispose();
  shell.userprofileinfo = undefined;
  shell.lang_phrases = {};
  home.selected_city_id = 0;
});

/**
 * A function and not a constant, since `fakes` is replaced before each test.
 */
const nav = () => fakes.ui.navigator;
/**
 * Searches the top page only, because pages lower in the stack stay in the document. A missing
 * element throws with its id instead of failing later on null.
 */
const el = <T extends HTMLElement = HTMLElement>(id: string) => {
  const found = document.querySelector<T>(`[data-page="${nav().topPage.id}"] #${id}`);
  if (!found) throw new Error(`no #${id} on the top page`);
  return found;
};
/**
 * Advancing by 0 ms lets promise callbacks run. Click handlers start their requests without
 * returning the promise, so a test has nothing else to await.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Assigning `value` from code fires no event, so the keyup is sent by hand. No input event goes
 * with it, which makes this the test of the keyup listeners alone.
 */
function typeInto(id: string, value: string): void {
  const input = el<HTMLInputElement>(id);
  input.value = value;
  input.dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
}

describe('the profile page', () => {
  it('shows the record as text, with a vetted photo, and "---" for an empty e-mail at every show', async () => {
    shell.userprofileinfo = { ...RIDER, firstname: '<b>Ada</b>', email: '', photo: 'javascript:alert(1)' };
    await nav().pushPage('profilepage');
    expect(el('profile-name').textContent).toBe('<b>Ada</b> Okafor');
    expect(el<HTMLImageElement>('profile-photo').getAttribute('src')).toBe('img/dummy-user.png');
    expect(el<HTMLImageElement>('profile-rating').getAttribute('src')).toBe('img/rating-4.png');
    // The count of 0 must read '0': only null and undefined become empty text.
    expect(['completed-rides', 'cancelled-rides', 'referral-count'].map((id) => el(`profile-${id}`).textContent)).toEqual(['12', '1', '0']);
    expect(el('user-verified-email').textContent).toBe('---');
    expect(el('profile-language-name').textContent).toBe('English');

    // Nothing tells the page about this change. Pushing another page and popping it shows the
    // profile page again, and that step rereads the address.
    shell.userprofileinfo.email = 'new@example.test';
    await nav().pushPage('editpwd');
    await nav().popPage();
    expect(el('user-verified-email').textContent).toBe('new@example.test');
  });

  it("opens each row's page", async () => {
    const rows: Array<[string, string]> = [
      ['profile-edit-row', 'editprofile'],
      ['profile-email-row', 'editemail'],
      ['profile-password-row', 'editpwd'],
      ['profile-documents-row', 'editdocs'],
      ['user-default-lang', 'selectlang'],
    ];
    for (const [row, page] of rows) {
      await nav().pushPage('profilepage');
      el(row).click();
      await settle();
      expect(nav().topPage.id).toBe(page);
      // Removes the opened page and the profile page together, so the next row starts from the
      // same stack.
      await nav().popPage({ times: 2 });
    }
  });

  // Each case gives the documents, the selected route and whether the badge shows. Ids and
  // statuses come both as text and as numbers. A `doc_city` of 0 applies to every route, while one
  // of '2' is ignored when route 1 is selected.
  it.each([
    ['no documents at all', undefined, 1, false],
    ["another route's missing document", { 1: { doc_city: '2', u_doc_status: null } }, 1, false],
    ['an approved document', { 1: { doc_city: '0', u_doc_status: '3' } }, 1, false],
    ['a document of every route in review', { 1: { doc_city: '0', u_doc_status: 0 } }, 1, true],
    ["this route's missing document (status absent)", { 5: { doc_city: 1 } }, '1', true],
    ['an expired one', { 2: { doc_city: '0', u_doc_status: '2' } }, 0, true],
  ])('documents badge: %s', async (_, user_docs, city, shown) => {
    // The rule is checked first on its own, then through the page. City and record are set before
    // the push because the badge is worked out once, when the page is initialised.
    expect(documentsNeedAttention({ user_docs }, Number(city))).toBe(shown);
    home.selected_city_id = Number(city);
    shell.userprofileinfo = { ...RIDER, user_docs };
    await nav().pushPage('profilepage');
    expect(el('profile-docs-badge').classList.contains('hidden')).toBe(!shown);
    expect(el('profile-docs-badge').textContent).toBe(shown ? '! Required' : '');
  });
});

describe('the edit-profile page', () => {
  // Runs after the outer setup. The profile page lies under the edit page, so a save can be
  // checked on both.
  beforeEach(async () => {
    await nav().pushPage('profilepage');
    await nav().pushPage('editprofile');
  });

  it('is filled from the record: the names, and the dial code right before the number', () => {
    expect([el<HTMLInputElement>('editprofile-firstname').value, el<HTMLInputElement>('editprofile-lastname').value]).toEqual([
      'Ada',
      'Okafor',
    ]);
    expect(el<HTMLInputElement>('editprofile-phone').value).toBe('+2348031234567');
  });

  // With both names empty only the first name's message appears, as that check comes first. The
  // alert is raised before any await, so no settling is needed.
  it.each([
    ['', 'Okafor', 'First name is required'],
    ['Ada', '', 'Last name is required'],
    ['', '', 'First name is required'],
  ])('refuses %j %j with an alert, sending nothing', (first, last, message) => {
    el<HTMLInputElement>('editprofile-firstname').value = first;
    el<HTMLInputElement>('editprofile-lastname').value = last;
    el('editprofile-save-btn').click();
    expect(fakes.ui.messages('alert')).toEqual([message]);
    expect(fakes.http.requestsOf('updateProfile')).toHaveLength(0);
  });

  it("saves the names as typed: the record and the profile page take them, the server's text is shown as text", async () => {
    fakes.http.on('updateProfile', { success: 'Profile <i>updated</i>' });
    el<HTMLInputElement>('editprofile-firstname').value = 'Adaeze';
    el<HTMLInputElement>('editprofile-lastname').value = ' Bello';
    el('editprofile-save-btn').click();
    await settle();
    expect(fakes.http.requestsOf('updateProfile')[0]!.pairs).toEqual([
      ['action', 'updateProfile'],
      ['firstname', 'Adaeze'],
      ['lastname', ' Bello'],
    ]);
    expect(shell.userprofileinfo).toMatchObject({ firstname: 'Adaeze', lastname: ' Bello' });
    // Two spaces: the one that joins the names, then the one typed before 'Bello'. The profile
    // page is not on top here, so `el` could not find it.
    expect(document.querySelector('[data-page="profilepage"] #profile-name')!.textContent).toBe('Adaeze  Bello');
    expect(fakes.ui.messages('alert')).toEqual(['Profile <i>updated</i>']);
    expect(nav().topPage.id).toBe('editprofile');
  });

  it.each([
    ['a number', 1, '1'],
    ['a text', 'Saved', 'Saved'],
    ['true', true, 'true'],
  ])('shows a success of %s in an alert, as it stands', async (_, success, message) => {
    fakes.http.on('updateProfile', { success });
    el<HTMLInputElement>('editprofile-firstname').value = 'Adaeze';
    el('editprofile-save-btn').click();
    await settle();
    expect(fakes.ui.notices.filter((n) => n.kind === 'alert')).toMatchObject([{ message, title: '' }]);
    expect(shell.userprofileinfo!.firstname).toBe('Adaeze');
  });

  // Saving names passes no failure handler of its own, so the last two messages come from the
  // request layer. The record changes only after a success.
  it.each([
    ['an error', { error: 'Name not allowed' }, 'Name not allowed'],
    ['no answer', { fail: 'network' } as const, 'Error communicating with server'],
    ['an unreadable answer', '<html>', 'Error communicating with server'],
  ])('on %s alerts and keeps the record', async (_, reply, message) => {
    fakes.http.on('updateProfile', reply);
    el<HTMLInputElement>('editprofile-firstname').value = 'X';
    el('editprofile-save-btn').click();
    await settle();
    expect(fakes.ui.messages('alert')).toEqual([message]);
    expect(shell.userprofileinfo!.firstname).toBe('Ada');
    expect(fakes.ui.loadingShown).toBe(false);
  });
});

describe('the e-mail page', () => {
  // The text need only contain an address, so surrounding spaces or words pass. It takes a
  // character other than a space right before the @, and a dot in the part after it.
  it.each([
    ['a@b.co', true],
    ['  ada@example.test  ', true],
    ['name: a@b.c!', true],
    ['a@b', false],
    ['@b.co', false],
    ['a @b.co', false],
    ['', false],
  ])('%j is an address: %s', (typed, valid) => {
    expect(isEmailAddress(typed)).toBe(valid);
  });

  it("opens with the record's address; a bad one is refused in the line, which the next key empties", async () => {
    await nav().pushPage('editemail');
    expect(el<HTMLInputElement>('editemailinput').value).toBe('ada@example.test');
    el<HTMLInputElement>('editemailinput').value = 'ada@example';
    el('edit-email-btn').click();
    expect(el('editemailmsg').textContent).toBe('Email is invalid');
    expect(fakes.http.requestsOf('verifyUserEmail')).toHaveLength(0);
    // Still not a valid address, yet the line empties: a key clears the message without checking
    // the entry again.
    typeInto('editemailinput', 'ada@example.');
    expect(el('editemailmsg').textContent).toBe('');
  });

  it("shows the server's refusal in the line, a failure as a toast, and opens the code page with the address as typed", async () => {
    await nav().pushPage('editemail');
    el<HTMLInputElement>('editemailinput').value = 'new@example.test';
    fakes.http.on('verifyUserEmail', { error: 'Address <b>taken</b>' });
    el('edit-email-btn').click();
    await settle();
    expect(el('editemailmsg').textContent).toBe('Address <b>taken</b>');
    fakes.http.on('verifyUserEmail', { fail: 'network' });
    el('edit-email-btn').click();
    await settle();
    expect(fakes.ui.messages('toast')).toEqual(['Error communicating with server']);
    fakes.http.on('verifyUserEmail', { success: 1 });
    el('edit-email-btn').click();
    await settle();
    expect(fakes.http.requestsOf('verifyUserEmail').at(-1)!.fields.email).toBe('new@example.test');
    expect(nav().topPage.id).toBe('verifyemailcode');
    expect(nav().topPage.data).toEqual({ email: 'new@example.test' });
  });

  it('takes the address the server confirms, not the one typed, back on the profile page', async () => {
    await nav().pushPage('profilepage');
    await nav().pushPage('editemail');
    await nav().pushPage('verifyemailcode', { data: { email: 'NEW@example.test' } });
    fakes.http.on('saveUserEmail', { success: 1, email: 'new@example.test' });
    // Spreads the code over the six boxes by index: '6' goes to `v-code-digit-0` and '1' to
    // `v-code-digit-5`.
    [...'654321'].forEach((digit, i) => typeInto(`v-code-digit-${i}`, digit));
    el('save-user-email-btn').click();
    await settle();
    expect(stackIds()).toEqual(['', 'profilepage']);
    expect(el('user-verified-email').textContent).toBe('new@example.test');
    expect(fakes.ui.notices.filter((n) => n.kind === 'toast')).toMatchObject([{ message: 'Your email has been updated', timeout: 1000 }]);
  });
});

describe('a paste or a filling by the browser (an input event, no key)', () => {
  function paste(id: string, value: string): void {
    const input = el<HTMLInputElement>(id);
    input.value = value;
    // Only an input event, the counterpart of the lone keyup in `typeInto`; a page has to listen
    // to both.
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  const shownLanguages = () => [...document.querySelectorAll('#selectlang-list .lang-list__item:not(.hidden)')].map((r) => r.textContent);

  // Each case has an action, a reader and the expected result. The reader is a function so that it
  // runs after the action. The e-mail case first provokes a message, or there would be nothing to
  // empty.
  it.each([
    [
      "enables the password page's Update",
      'editpwd',
      () => {
        paste('editpwd-new', 'pasted-password');
        paste('editpwd-confirm', 'pasted-password');
      },
      () => el<HTMLButtonElement>('editpwd-save-btn').disabled,
      false,
    ],
    [
      "empties the e-mail page's message line",
      'editemail',
      () => {
        el<HTMLInputElement>('editemailinput').value = 'ada@example';
        el('edit-email-btn').click();
        paste('editemailinput', 'ada@example.test');
      },
      () => el('editemailmsg').textContent,
      '',
    ],
    ['searches the languages', 'selectlang', () => paste('selectlang-search', 'arab'), shownLanguages, ['Arabic (عربي)']],
  ])('%s', async (_case, pageId, act, read, expected) => {
    await nav().pushPage('profilepage');
    await nav().pushPage(pageId);
    act();
    expect(read()).toEqual(expected);
  });
});

describe('the password page', () => {
  const entries = (password: string, confirmation: string) => {
    typeInto('editpwd-new', password);
    typeInto('editpwd-confirm', confirmation);
  };
  const update = () => el<HTMLButtonElement>('editpwd-save-btn');
  const remembered = () => fakes.protectedStore.data.get('user_pwd');

  beforeEach(async () => {
    // An older password is stored beforehand, so that replacing, removing and keeping it can be
    // told apart. The number is the dial code joined to the phone, the form the account's number
    // takes when a new password is remembered.
    fakes.protectedStore.data.set('user_pwd', JSON.stringify({ number: '+2348031234567', password: 'old-password' }));
    await nav().pushPage('profilepage');
    await nav().pushPage('editpwd');
  });

  it('offers Update only while both entries have 8 characters or more, and masks them', () => {
    expect(update().disabled).toBe(true);
    expect([el<HTMLInputElement>('editpwd-new').type, el<HTMLInputElement>('editpwd-confirm').type]).toEqual(['password', 'password']);
    expect(el<HTMLInputElement>('editpwd-remember').checked).toBe(true);
    // Eight and seven characters keep the button off. Eight and eight turn it on even though they
    // differ, because equality is checked only on the click.
    entries('12345678', '1234567');
    expect(update().disabled).toBe(true);
    entries('12345678', '87654321');
    expect(update().disabled).toBe(false);
    update().click();
    expect(fakes.ui.messages('alert')).toEqual(['Passwords do not match']);
    expect(fakes.http.requestsOf('saveUserPwd')).toHaveLength(0);
  });

  it("remembers the new password for the account's number after the server's success", async () => {
    fakes.http.on('saveUserPwd', { success: 1 });
    entries('new-password-1', 'new-password-1');
    update().click();
    await settle();
    // The first pair is the action name, so it is cut off before comparing.
    expect(fakes.http.requestsOf('saveUserPwd')[0]!.pairs.slice(1)).toEqual([
      ['password', 'new-password-1'],
      ['remember_pwd', '1'],
    ]);
    expect(JSON.parse(remembered()!)).toEqual({ number: '+2348031234567', password: 'new-password-1' });
    expect(nav().topPage.id).toBe('profilepage');
    expect(fakes.ui.messages('toast')).toEqual(['Your password has been updated']);
  });

  it('removes the remembered password when the box is cleared', async () => {
    fakes.http.on('saveUserPwd', { success: 1 });
    // No event is needed, since the box is read at the moment of the click.
    el<HTMLInputElement>('editpwd-remember').checked = false;
    entries('12345678', '12345678');
    update().click();
    await settle();
    expect(fakes.http.requestsOf('saveUserPwd')[0]!.fields.remember_pwd).toBe('0');
    expect(remembered()).toBeUndefined();
  });

  it('keeps the remembered password on a refusal (in the error line, which a key empties) and on a failure (a toast)', async () => {
    fakes.http.on('saveUserPwd', { error: 'Too <b>weak</b>' });
    entries('12345678', '12345678');
    update().click();
    await settle();
    expect(el('editpwd-error').textContent).toBe('Too <b>weak</b>');
    typeInto('editpwd-new', '123456789');
    expect(el('editpwd-error').textContent).toBe('');
    fakes.http.on('saveUserPwd', '');
    entries('123456789', '123456789');
    update().click();
    await settle();
    expect(fakes.ui.messages('toast')).toEqual(['Error communicating with server']);
    // The store is touched only after a success, so the refusal and the failure both leave the old
    // password, and the page stays open for another try.
    expect(JSON.parse(remembered()!).password).toBe('old-password');
    expect(nav().topPage.id).toBe('editpwd');
  });
});
