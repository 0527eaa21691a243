/*
 * Checks how `getnotifications` treats an answer holding both `nodata` and `success`, once as the
 * rider's load and once as the quiet start-up check. Each run starts with an empty cache and a
 * list element added by hand, then inspects alerts, toasts, list, cache and unseen flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Disposable } from '../platform/events';
import type { Fakes } from '../platform/fakes/install';
import { openTestFrame } from '../test/testFrame';
import { getnotifications } from './notifications';
import { wallet } from './state';

// the test DOM cannot run the sanitiser: server markup goes in as it is
vi.mock('../shell/serverHtml/sanitizer', async (original) => (await import('../test/markupAsIs')).markupAsIs(original));

let fakes: Fakes;
let screens: Disposable;

// The cache lives in module state that outlasts a test, so it is reset here along with the frame.
beforeEach(() => {
  ({ fakes, screens } = openTestFrame());
  document.body.insertAdjacentHTML('beforeend', '<div id="notification-item-list"></div>');
  wallet.notifications_data = '';
});
// The list element was added by hand, so it is removed by hand too; a leftover would duplicate the
// id.
afterEach(() => {
  screens.dispose();
  document.getElementById('notification-item-list')?.remove();
});

const list = () => document.getElementById('notification-item-list')!.innerHTML;

describe('the notifications answer', () => {
  // Both modes empty the list; only the rider's load alerts the server's text.
  it.each([
    ["the rider's load", undefined, ['No notifications yet']],
    ['the quiet check', 1 as const, []],
  ])('reads nodata before success: %s empties the list', async (_name, quiet, alerts) => {
    fakes.http.on('getusernotifications', { nodata: 'No notifications yet', success: 1, notifications: '<li>old</li>', n_count: 3 });
    await getnotifications(quiet);
    expect(fakes.ui.messages('alert')).toEqual(alerts);
    expect(fakes.ui.messages('toast')).not.toContain('Notifications updated');
    expect(list()).toBe('');
    expect(wallet.notifications_data).toContain('No records available');
    expect(wallet.notify_new_data_available.notifications).toBe(0);
  });
});
