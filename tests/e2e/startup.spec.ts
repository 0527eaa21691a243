/*
 * Exercises the first exchange with the server after a page load, against a simulated backend that
 * records each request. A test sets the simulation's switches or the browser's storage first, then
 * loads the page, because the start-up requests go out during that load. Afterwards it reads the
 * recorded requests and compares their fields with what the page shows or has stored. The three
 * cases are a normal signed-out start, a start with a stored language, and a first answer that
 * cannot be parsed.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the start screen, sends the session check and synchronises the clock', async ({ page, sim }) => {
    await sim.switches({ clockSkewMs: 90_000 });
    // The wait is set up before the page is opened and awaited only later: it sees only requests
    // sent after it was created, so creating it after the load could miss the check.
    const sent = page.waitForRequest((request) => request.postData()?.startsWith('action=checkLoginStatus') ?? false);
    // the start screen may be gone again by the time a busy test looks: the page notes that it showed
    await page.addInitScript(() => {
      const check = () => {
        if (document.getElementById('startscreen')?.checkVisibility())
          (window as unknown as { startScreenShown: boolean }).startScreenShown = true;
        else requestAnimationFrame(check);
      };
      // The check runs once per frame and stops asking for frames once the start screen has been
      // visible. The flag is never reset, so a short appearance still counts.
      requestAnimationFrame(check);
    });
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { startScreenShown?: boolean }).startScreenShown === true);
    // no header against caching: the server's answers say how they may be kept
    const headers = await (await sent).allHeaders();
    expect(Object.keys(headers)).not.toContain('pragma');
    expect(Object.keys(headers)).not.toContain('cache-control');
    const [check] = await sim.waitForRequests('checkLoginStatus');
    expect(check!.method).toBe('POST');
    expect(check!.pairs.map(([name]) => name)).toEqual(['action', 'timezone', 'display_lang', 'platform', 'sdl_key']);
    expect(Object.fromEntries(check!.pairs)).toMatchObject({ timezone: 'Africa/Lagos', display_lang: 'en', platform: 'android' });
    // the check goes out with the id the app made; the signed-out answer then hands a new one, which is stored
    expect(check!.sess_id).toMatch(/^[A-Za-z0-9+/]{31}=$/);
    // Polled because the new id is written only once the answer has been handled, which can be
    // later than the moment the request was recorded.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('sess_id'))).not.toBe(check!.sess_id);
    const stored = await page.evaluate(() => ({ sess: localStorage.getItem('sess_id'), key: localStorage.getItem('sdl_key') }));
    // The id sent first ended in '=', which this pattern does not admit, so the app's own id could
    // not pass here.
    expect(stored.sess).toMatch(/^[A-Za-z0-9+/]{32}$/);
    expect(Object.fromEntries(check!.pairs).sdl_key).toBe(stored.key);
    const samples = await sim.waitForRequests('syncservertime', 3);
    expect(samples.map((s) => s.method)).toEqual(['GET', 'GET', 'GET']);
    expect(samples[0]!.url).toMatch(/^\/ajax_2_3_0\.php\?sess_id=[^&]+&action_get=syncservertime$/);
  });

  test('loads the stored language and sends its code', async ({ page, sim }) => {
    await page.addInitScript(() =>
      localStorage.setItem('lang', JSON.stringify({ country: 'sa', code: 'ar', name: 'Arabic (عربي)', dir: 'rtl' })),
    );
    // Waits for the Arabic table as a script of its own, 'ar-' plus a build suffix. The listener
    // must exist before the page is opened.
    const table = page.waitForResponse((res) => /\/assets\/ar-[\w-]+\.js$/.test(res.url()));
    await page.goto('/');
    await table;
    const [check] = await sim.waitForRequests('checkLoginStatus');
    expect(Object.fromEntries(check!.pairs).display_lang).toBe('ar');
  });

  test('offers Exit and Retry when the server breaks its answer, and Retry recovers', async ({ page, sim }) => {
    // Only the first check gets the broken body. With times at 1 the second check, sent by Retry,
    // is answered normally and the start can go on.
    await sim.switches({ operations: { checkLoginStatus: { body: 'non-json', times: 1 } } });
    await page.goto('/');
    const dialog = page.locator('dialog.notice');
    await expect(dialog).toContainText('Error communicating with server');
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await sim.waitForRequests('checkLoginStatus', 2);
    await sim.waitForRequests('syncservertime', 3);
    // A count of zero asks for the notice to be gone from the document, not merely closed.
    await expect(dialog).toHaveCount(0);
  });
});
