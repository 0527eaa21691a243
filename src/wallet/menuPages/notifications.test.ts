/*
 * Exercises the notification list's quiet start-up check and the rider's own load against a fake
 * server, reading results from the DOM, the stored count and `walletStart`. The check compares the
 * server's count with the one kept for the signed-in rider and may raise the unseen marks. Opening
 * or refreshing the page runs the rider's load, which on success stores the count and clears the
 * menu dot. The deletion tests first open the page, because the row is looked up in the rendered
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeLinks } from '../../home/seams';
import { shell } from '../../shell/state';
import { getnotifications } from './notifications';
import { notifydelete } from './notificationsPage';
import { walletStart } from '../startState';
import { storeCount } from '../unreadCount';
import { openWalletTest, settle, type WalletTest } from '../wallet.testkit';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

let t: WalletTest;
/**
 * The id pattern must match the one `notifydelete` queries, otherwise the deletion tests would
 * find no row to fade.
 */
const rows = (...ids: number[]) => ids.map((id) => `<li id="notification-list-item-${id}">Notice ${id}<button>×</button></li>`).join('');

beforeEach(async () => {
  t = await openWalletTest();
  // Two rows but an `n_count` of 3: the stored count follows the server's number, not the number
  // of rows.
  t.fakes.http.on('getusernotifications', { success: 1, notifications: rows(31, 32), n_count: 3 });
});

afterEach(() => t.screens.dispose());

const nav = () => t.fakes.ui.navigator;
const menuDot = () => document.getElementById('notification-icon')!.classList.contains('dot--on');
const homeDot = () => document.getElementById('global-notify-icon')!.classList.contains('dot--on');
const list = () => document.getElementById('notification-item-list')!;

describe('the start-up check', () => {
  it("is what the home's start calls, with the support chat's fetch", async () => {
    homeLinks.getnotifications(true);
    homeLinks.get_chat_support_msg();
    await settle();
    // Compares the whole request log, so an extra request or a changed order fails too.
    expect(t.fakes.http.requests.map((r) => r.op)).toEqual(['getusernotifications', 'getChatSupportMsg']);
    expect(menuDot()).toBe(true);
  });

  // Columns are the count last seen, the server's count, and whether that is unread. Equal or
  // lower counts are not: 3 against 3 or 2 stays quiet. '5abc' is expected to beat 4, while 'abc'
  // does not beat 0.
  it.each([
    [undefined, 1, true],
    [3, 3, false],
    [3, 2, false],
    [4, '5abc', true],
    [0, 'abc', false],
  ])('stored %s, answer %j: unread %s', async (stored, count, unread) => {
    // An undefined first column stores nothing, which stands for a rider who has never loaded the
    // list.
    if (stored !== undefined) storeCount('1001', stored);
    t.fakes.http.on('getusernotifications', { success: 1, notifications: rows(31), n_count: count });
    await getnotifications(1);
    expect([menuDot(), walletStart.notify_new_data_available.notifications, homeLinks.hasNewData()]).toEqual([
      unread,
      unread ? 1 : 0,
      unread,
    ]);
    expect(t.fakes.ui.notices).toEqual([]);
    // The check only reads the stored count. Storing it here would make the notices count as seen
    // before the rider opened the list.
    expect(t.fakes.store.getItem('n_count')).toBe(stored === undefined ? null : JSON.stringify({ userid: '1001', count: stored }));
  });

  it('reads nodata before success: the list emptied, nothing marked and nothing shown', async () => {
    // With nothing stored, a count of 3 would mark notices unread if `success` were read first, so
    // the clear marks prove the order.
    t.fakes.http.on('getusernotifications', { nodata: 'No notifications yet', success: 1, notifications: rows(31), n_count: 3 });
    await getnotifications(1);
    expect([t.fakes.ui.notices, walletStart.notify_new_data_available.notifications, menuDot()]).toEqual([[], 0, false]);
    // The visible list is emptied, but the cache gets a placeholder row for the next opening.
    expect(walletStart.notifications_data).toContain('No records available');
  });

  it("does not compare with another rider's count, and a failed check changes nothing", async () => {
    // Were this 9 used for rider 1001, the server's 3 would not exceed it and the dot would stay
    // off.
    storeCount('2002', 9);
    await getnotifications(1);
    expect(menuDot()).toBe(true);
    // Both marks are reset by hand so that a failed check that set them again would show.
    walletStart.notify_new_data_available.notifications = 0;
    document.getElementById('notification-icon')!.classList.remove('dot--on');
    t.fakes.http.on('getusernotifications', { fail: 'network' });
    await getnotifications(1);
    expect([menuDot(), walletStart.notify_new_data_available.notifications, t.fakes.ui.notices.length]).toEqual([false, 0, 0]);
  });
});

describe('the notifications page', () => {
  it('reloads at every show, clears the unseen flag, and one tap on refresh reloads once', async () => {
    walletStart.notify_new_data_available.notifications = 1;
    await nav().pushPage('notificationspage');
    // The show step clears the flag without waiting for the load's answer, so no settling is
    // needed first.
    expect(walletStart.notify_new_data_available.notifications).toBe(0);
    // Covering the page and coming back shows the same page instance again, which accounts for the
    // second request.
    await nav().pushPage('infopage');
    await nav().popPage();
    await settle();
    expect(t.fakes.http.requestsOf('getusernotifications')).toHaveLength(2);
    t.fakes.ui.tap('notifications-refresh');
    await settle();
    // Two showings plus one tap make 3. A click handler bound at each showing would have made 4.
    expect(t.fakes.http.requestsOf('getusernotifications')).toHaveLength(3);
    expect(t.fakes.store.getItem('n_count')).toBe('{"userid":"1001","count":3}');
    expect(list().querySelectorAll('li')).toHaveLength(2);
  });

  it('nodata: its alert and an empty list, and the placeholder at the next opening until its answer', async () => {
    t.fakes.http.on('getusernotifications', { nodata: 'You have no notifications', success: 1, notifications: rows(31) });
    await nav().pushPage('notificationspage');
    await settle();
    expect(t.fakes.ui.messages('alert')).toEqual(['You have no notifications']);
    expect(list().childElementCount).toBe(0);
    await nav().popPage();
    // A request that never answers freezes the page on what the cache held, here the placeholder
    // from the earlier `nodata` answer.
    t.fakes.http.on('getusernotifications', { hang: true });
    await nav().pushPage('notificationspage');
    expect(list().textContent).toBe('No records available');
  });

  // The server's error text is expected in the alert unchanged, tags included. An unreadable
  // answer and a network failure share the general message.
  it.each([
    [{ error: 'Not <b>now</b>' }, 'Not <b>now</b>'],
    [{ body: 'Fatal' }, 'Error communicating with server'],
    [{ fail: 'network' }, 'Error communicating with server'],
  ])('a load with %j alerts %j and stores no count', async (reply, message) => {
    t.fakes.http.on('getusernotifications', reply as Record<string, unknown>);
    await nav().pushPage('notificationspage');
    await settle();
    expect(t.fakes.ui.messages('alert')).toEqual([message]);
    // The count is stored only after a `success` answer, so a failed load cannot mark unseen
    // notices as seen.
    expect(t.fakes.store.getItem('n_count')).toBeNull();
    expect(t.fakes.ui.loadingShown).toBe(false);
  });

  it('deletes a notice: its row only fades out, and the cached list keeps it until the next load', async () => {
    t.fakes.http.on('deletenotification', { success: 1 });
    await nav().pushPage('notificationspage');
    await settle();
    // the server's control calls the action by name (the sanitiser turns it into a delegated action)
    await notifydelete(list().querySelector('#notification-list-item-32 button')!, 32);
    expect(t.fakes.http.requestsOf('deletenotification')[0]!.fields.n_id).toBe('32');
    // The `hidden` class is added in the fade-out's callback, so the clock has to move before it
    // can be checked.
    await vi.advanceTimersByTimeAsync(500);
    expect(document.getElementById('notification-list-item-32')!.classList.contains('hidden')).toBe(true);
    expect(document.getElementById('notification-list-item-31')!.classList.contains('hidden')).toBe(false);
    // Deleting does not touch the cache; the next successful load replaces it.
    expect(walletStart.notifications_data).toContain('notification-list-item-32');
  });

  it('a refused delete alerts the server text and leaves the row', async () => {
    t.fakes.http.on('deletenotification', { error: 'Already deleted' });
    await nav().pushPage('notificationspage');
    await settle();
    // The id is given as text here and as a number in the test above; both forms are accepted.
    await notifydelete(list().querySelector('#notification-list-item-31 button')!, '31');
    expect(t.fakes.ui.messages('alert')).toEqual(['Already deleted']);
    expect(document.getElementById('notification-list-item-31')!.classList.contains('hidden')).toBe(false);
  });

  it('success then home: both dots white; a failed load then home: the menu dot stays red', async () => {
    await getnotifications(1);
    expect([menuDot(), homeDot()]).toEqual([true, true]);
    // A failed load returns before the menu dot is repainted, yet showing the page has already
    // cleared the flag. That is why the dot stays on while `hasNewData` turns false.
    t.fakes.http.on('getusernotifications', { fail: 'network' });
    await nav().pushPage('notificationspage');
    await settle();
    t.fakes.ui.answer();
    await nav().popPage();
    expect([menuDot(), homeLinks.hasNewData()]).toEqual([true, false]);
    t.fakes.http.on('getusernotifications', { success: 1, notifications: rows(31), n_count: 3 });
    await nav().pushPage('notificationspage');
    await settle();
    await nav().popPage();
    // The later successful load repaints the dot, so both marks are now off.
    expect([menuDot(), homeLinks.hasNewData()]).toEqual([false, false]);
  });

  it('the count belongs to the rider who signed in', async () => {
    // The profile is replaced before the page opens because the id is read from it when the count
    // is stored. The number 2002 is kept as text.
    shell.userprofileinfo = { userid: 2002 };
    await nav().pushPage('notificationspage');
    await settle();
    expect(t.fakes.store.getItem('n_count')).toBe('{"userid":"2002","count":3}');
  });
});
