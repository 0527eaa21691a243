/*
 * Plays a signed-in rider on the wallet, notification, help, support chat and referral pages
 * against a simulated server. Each test goes through `openHome`, which sets the flags before
 * loading the app, and then `openFromMenu`, which needs the menu button on screen. Top-ups run
 * from `startTopUp` through `confirmTopUp` to a popup page that stands for the payment provider;
 * its outcome comes back to the app as a notice, answered by `answerNotice`, and as a balance.
 * Where the screen alone would not prove an effect, the tests also read the simulation's own state
 * under `/__sim/`.
 */
import type { Page } from '@playwright/test';
import { expect, test, type SimControl } from './fixtures';

/** The home screen of the signed-in demo rider in Lagos, with the given simulation flags. */
async function openHome(page: Page, sim: SimControl, flags: Record<string, unknown> = {}): Promise<void> {
  // The session, the flags and the location must be settled before `goto`, since the app starts
  // with the page load.
  await sim.switches({ sessionBranch: 'signed-in', flags });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 6.5244, longitude: 3.3792 });
  await page.goto('/');
  await expect(page.locator('#startscreen')).toBeHidden();
  await expect(page.locator('#animate-circle')).toBeHidden();
  await expect(page.locator('#menubtn')).toBeVisible();
  // Takes the splash element out at once instead of waiting for it to go. The optional call makes
  // an absent one no error.
  await page.evaluate(() => document.getElementById('splash')?.remove());
}

/**
 * Waits for the target page to show, so that callers can use its elements straight away. It has to
 * start from the home screen, where the menu button is.
 */
async function openFromMenu(page: Page, itemId: string, pageId: string): Promise<void> {
  await page.click('#menubtn');
  await page.click(`#${itemId}`);
  await expect(page.locator(`#app > .page[data-page="${pageId}"]`)).toBeVisible();
}

const walletPage = (page: Page) => page.locator('#app > .page[data-page="walletpage"]');
/**
 * With several notices open this is the last one in the document. With none open it matches
 * nothing, which is what the `toHaveCount(0)` checks below rely on.
 */
const notice = (page: Page) => page.locator('dialog.notice[open]').last();

/** Answers the open notice with its primary button and checks its text. */
async function answerNotice(page: Page, text: string | RegExp): Promise<void> {
  // The text is checked before the click, so that an unexpected notice fails the test instead of
  // being answered unnoticed.
  await expect(notice(page)).toContainText(text);
  await notice(page).locator('.notice-button.primary').click();
}

/** Confirms the open top-up: the provider's page in a window of its own, never in a frame of the app. */
async function confirmTopUp(page: Page, provider: string): Promise<Page> {
  await expect(notice(page)).toContainText(`redirected to ${provider} website`);
  // The wait starts before the click and is awaited after it. Begun later, it could miss a popup
  // that opens immediately.
  const opened = page.waitForEvent('popup');
  await notice(page).locator('.notice-button.primary').click();
  const popup = await opened;
  await expect(popup.locator('h1')).toContainText('checkout');
  await expect(page.locator('iframe')).toHaveCount(0);
  return popup;
}

/** Starts a top-up of `amount` on the open wallet page and confirms it. */
async function startTopUp(page: Page, amount: string, provider = 'Stripe'): Promise<Page> {
  // Fits only a wallet with one gateway, where the pay button leads straight to the notice. With
  // several, the chooser comes between, and the tests call `confirmTopUp` themselves after picking
  // one.
  await walletPage(page).locator('#fundAmount').fill(amount);
  await walletPage(page).locator('#wallet-pay-btn').click();
  return confirmTopUp(page, provider);
}

const balance = (page: Page) => walletPage(page).locator('#walletbal');

test.describe('wallet', () => {
  test('one gateway: straight to its page, the provider reports success and the balance comes from the server', async ({ page, sim }) => {
    await openHome(page, sim, { gateways: ['stripe'] });
    await openFromMenu(page, 'wallet-menu-item', 'walletpage');
    await expect(balance(page)).toHaveText('₦2500.5');
    const provider = await startTopUp(page, '500');
    await provider.getByRole('button', { name: 'Pay' }).click();
    await answerNotice(page, 'Payment was successful. Thank you');
    // `isClosed` tells only the state of the moment and does not wait, hence the poll.
    await expect.poll(() => provider.isClosed()).toBe(true);
    // 2500.5 plus the 500 paid.
    await expect(balance(page)).toHaveText('₦3000.5');
    const inits = (await (await page.request.get('/__sim/wallet')).json()) as {
      inits: Array<{ op: string; data: Record<string, unknown> }>;
    };
    // The gateway is sent the amount in hundredths and as text: 500 becomes '50000', both at the
    // top level and in the metadata. `toMatchObject` lets the request carry further fields.
    expect(inits.inits.at(-1)).toMatchObject({
      op: 'stripeInit',
      data: { amount: '50000', currency: 'NGN', metadata: { amount: '50000' } },
    });
  });

  test('several gateways: the chooser; a failed payment changes nothing', async ({ page, sim }, testInfo) => {
    await openHome(page, sim);
    await openFromMenu(page, 'wallet-menu-item', 'walletpage');
    await walletPage(page).locator('#fundAmount').fill('1000');
    await walletPage(page).locator('#wallet-pay-btn').click();
    const chooser = page.locator('#app > .page[data-page="pgateways"]');
    // The array fixes the number and the order of the gateways as well as their names.
    await expect(chooser.locator('#pgateways-list button')).toHaveText(['paystack', 'flutterwave', 'stripe']);
    await page.screenshot({ path: testInfo.outputPath('gateways-en.png') });
    await chooser.getByRole('button', { name: 'paystack' }).click();
    const provider = await confirmTopUp(page, 'Paystack');
    await provider.getByRole('link', { name: 'Fail' }).click();
    await answerNotice(page, 'Payment failed.');
    await expect.poll(() => provider.isClosed()).toBe(true);
    await expect(balance(page)).toHaveText('₦2500.5');
    // the chooser's back button abandons the top-up and keeps the amount
    await walletPage(page).locator('#wallet-pay-btn').click();
    await chooser.locator('[data-nav-back]').click();
    await expect(walletPage(page).locator('#fundAmount')).toHaveValue('1000');
  });

  test('a gateway tapped while the chooser still fades in takes the chooser away at once, without animation', async ({ page, sim }) => {
    await openHome(page, sim);
    await openFromMenu(page, 'wallet-menu-item', 'walletpage');
    await walletPage(page).locator('#fundAmount').fill('1000');
    // The clicks below are made by script and so get none of the waiting that Playwright does for
    // its own; the page has to be idle first.
    await expect(page.locator('#loading')).toBeHidden();
    // The whole sequence runs inside the page. With a round trip to the test process between the
    // steps, the fade could be over before the row is tapped.
    const left = await page.evaluate(async () => {
      const app = document.getElementById('app')!;
      const pushed = new Promise<HTMLElement>((resolve) => {
        const watch = new MutationObserver(() => {
          const found = app.querySelector<HTMLElement>(':scope > .page[data-page="pgateways"]');
          if (found?.querySelector('#pgateways-list button')) resolve(found);
          if (found) watch.disconnect();
        });
        // Watching begins before the pay button is clicked, because an observer does not report
        // changes made earlier.
        watch.observe(app, { childList: true, subtree: true });
      });
      document.querySelector<HTMLButtonElement>('[data-page="walletpage"] #wallet-pay-btn')!.click();
      // the rider taps a row as soon as the chooser is there, while it fades in
      const chooser = await pushed;
      // Without the `subtree` option this counts only animations on the chooser element itself.
      // The expected 1 proves that the tap really came during the fade.
      const fading = chooser.getAnimations().length;
      chooser.querySelector<HTMLButtonElement>('#pgateways-list button')!.click();
      // One frame is all the time the chooser gets to leave the document; a fade-out would still
      // have it connected here.
      await new Promise(requestAnimationFrame);
      return { fading, onScreen: chooser.isConnected };
    });
    expect(left).toEqual({ fading: 1, onScreen: false });
    await answerNotice(page, 'redirected to Paystack website');
  });

  test('the rider closing the window, a broken page and a foreign page that claims success', async ({ page, sim }) => {
    await openHome(page, sim, { gateways: ['stripe'] });
    await openFromMenu(page, 'wallet-menu-item', 'walletpage');
    // the page's own refresh first
    const refreshes = (await sim.waitForRequests('getwalletinfo')).length;
    const closed = await startTopUp(page, '500');
    // `refreshes` was counted before the top-up, so the wait below for one more cannot be met by
    // the refresh that came with opening the page.
    await closed.close();
    // the app notices the closing by its wallet refresh
    await sim.waitForRequests('getwalletinfo', refreshes + 1);
    // The two waits before the next check matter: an absent notice passes at once, and would do so
    // even before the app had noticed the closed window.
    await expect(page.locator('#loading')).toBeHidden();
    await expect(notice(page)).toHaveCount(0);
    await expect(balance(page)).toHaveText('₦2500.5');

    // Starts on the same wallet page as the attempt before, so it also shows that an abandoned
    // top-up does not block the next one.
    const broken = await startTopUp(page, '500');
    await broken.getByRole('link', { name: 'Break' }).click();
    await answerNotice(page, 'Error Initiating transaction with gateway');
    await expect.poll(() => broken.isClosed()).toBe(true);

    const foreign = await startTopUp(page, '500');
    await foreign.getByRole('link', { name: 'Foreign' }).click();
    // Waits until the foreign page has loaded, so that the checks below do not run before it could
    // make its claim.
    await expect(foreign.locator('h1')).toHaveText('Congratulations');
    // the claim came from another origin: the window stays and nothing is told
    expect(foreign.isClosed()).toBe(false);
    await expect(notice(page)).toHaveCount(0);
    // The app leaves this window open, so the test closes it and then checks that the closing
    // brings no notice either.
    await foreign.close();
    await expect(notice(page)).toHaveCount(0);
    await expect(balance(page)).toHaveText('₦2500.5');
  });

  test("a provider on another origin opens in a window of its own; the server's return page reports back", async ({ page, sim }) => {
    await openHome(page, sim, { gateways: ['stripe'], initAnswer: 'provider-origin' });
    await openFromMenu(page, 'wallet-menu-item', 'walletpage');
    await walletPage(page).locator('#fundAmount').fill('250');
    await walletPage(page).locator('#wallet-pay-btn').click();
    await expect(notice(page)).toContainText('redirected to Stripe website');
    // The steps of `confirmTopUp` are written out here because the address is checked as soon as
    // the window opens.
    const popupOpened = page.waitForEvent('popup');
    await notice(page).locator('.notice-button.primary').click();
    const popup = await popupOpened;
    expect(new URL(popup.url()).hostname).toBe('127.0.0.1');
    await popup.getByRole('button', { name: 'Pay' }).click();
    await answerNotice(page, 'Payment was successful. Thank you');
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expect(balance(page)).toHaveText('₦2750.5');
  });

  test('redeems the reward points into the balance', async ({ page, sim }) => {
    await openHome(page, sim);
    await openFromMenu(page, 'wallet-menu-item', 'walletpage');
    await expect(walletPage(page).locator('#rewardpointsvalue')).toHaveText('120');
    await walletPage(page).locator('#redeempointsbtn').click();
    await answerNotice(page, 'Your reward points have been redeemed and added to your wallet');
    await expect(walletPage(page).locator('#rewardpointsvalue')).toHaveText('0');
    // Each point is worth one unit of the balance here: 2500.5 plus 120 gives 2620.5.
    await expect(balance(page)).toHaveText('₦2620.5');
    await walletPage(page).getByRole('tab', { name: 'Funding' }).click();
    await expect(walletPage(page).locator('#wallethistoryitems li').first()).toContainText('Reward points redeemed');
  });
});

test.describe('notifications, help, support chat and referral', () => {
  test('opens the notifications, reads them and deletes one', async ({ page, sim }) => {
    await openHome(page, sim);
    await openFromMenu(page, 'notifications-menu-item', 'notificationspage');
    const list = page.locator('#notification-item-list');
    await expect(list.locator('li')).toHaveCount(3);
    await expect(list).toContainText('Weekend promo');
    await list.locator('#notification-list-item-32 button').click();
    // `toBeHidden` is met both by a row that is gone and by one that is merely not displayed, so
    // the server's list is read below to prove the deletion.
    await expect(list.locator('#notification-list-item-32')).toBeHidden();
    await expect(list.locator('#notification-list-item-31')).toBeVisible();
    const state = (await (await page.request.get('/__sim/wallet')).json()) as { notices: number[] };
    // Of the three notices only 32 is gone on the server; its neighbours keep their ids and order.
    expect(state.notices).toEqual([31, 33]);
  });

  test('browses the help categories and a topic', async ({ page, sim }) => {
    await openHome(page, sim);
    await openFromMenu(page, 'info-menu-item', 'infopage');
    await page.click('#info-help-guide');
    const categories = page.locator('#app > .page[data-page="helpcategories"]');
    await categories.getByText('Payments & wallet').click();
    const topics = page.locator('#app > .page[data-page="helptopics"]');
    await expect(topics.locator('#help-topics-title')).toHaveText('Payments & wallet');
    await topics.getByText('How do I top up my wallet?').click();
    const content = page.locator('#app > .page[data-page="helpcontent"]');
    await expect(content.locator('#help-content-title')).toHaveText('How do I top up my wallet?');
    await expect(content.locator('#help-content')).toContainText('enter an amount or tap a preset');
    // Two steps back, from the topic's text to the list of topics and from there to the
    // categories, where the next tap is made.
    await page.evaluate(() => window.__platform!.back());
    await page.evaluate(() => window.__platform!.back());
    // A category without topics answers with a notice and stays on the categories page.
    await categories.getByText("Rider's safety").click();
    await answerNotice(page, 'Help topics for this category are currently unavailable');
  });

  test('sends a support message and receives the answer', async ({ page, sim }) => {
    // Installed before the app loads, so that the timers the app sets belong to the clock that
    // `runFor` moves below.
    await page.clock.install();
    await openHome(page, sim);
    await openFromMenu(page, 'info-menu-item', 'infopage');
    await page.click('#info-chat-support');
    const chat = page.locator('#app > .page[data-page="chatsup"]');
    await expect(chat.locator('#chat-support-content')).toContainText('How can we help you today?');
    await chat.locator('#chat-support-msg-content').fill('Where is my <b>receipt</b>?');
    await chat.locator('#chat-support-msg-send-btn').click();
    // The tags must be readable as text. Had the message been inserted as HTML, the text content
    // would be "Where is my receipt?" and the check would fail.
    await expect(chat.locator('#chat-support-content')).toContainText('Where is my <b>receipt</b>?');
    await expect(chat.locator('#chat-support-msg-content')).toHaveValue('');
    // the poll, every 6000 ms, brings the agent's answer once the agent has written it
    await expect
      .poll(async () => {
        // Each round moves the page by one polling interval, so the test does not depend on how
        // many polls pass before the answer is there, and it does not sit through the real
        // seconds.
        await page.clock.runFor(6000);
        return chat.locator('#chat-support-content').textContent();
      })
      .toContain('An agent is looking into it');
  });

  test("an agent's answer while the app was away marks the menu button, the Info item and the chat row until the chat opens", async ({
    page,
    sim,
  }) => {
    await openHome(page, sim);
    // the notices seen, so that only the support chat can mark the menu button
    await openFromMenu(page, 'notifications-menu-item', 'notificationspage');
    await expect(page.locator('#notification-item-list li')).toHaveCount(3);
    await page.evaluate(() => window.__platform!.back());
    // Puts the agent's message on the server directly; the page loaded next has to find it by
    // itself.
    await page.request.post('/__sim/support-reply', { data: { message: 'Your refund is on its way' } });
    await page.goto('/');
    await expect(page.locator('#global-notify-icon')).toHaveClass(/dot--on/);
    // The new load brought a splash of its own; the one `openHome` removed belonged to the
    // previous document.
    await page.evaluate(() => document.getElementById('splash')?.remove());
    await page.click('#menubtn');
    await expect(page.locator('#customer-chat-icon')).toHaveClass(/dot--on/);
    // The notices were read above, so their mark must stay off. This ties the mark on the menu
    // button to the chat alone.
    await expect(page.locator('#notification-icon')).not.toHaveClass(/dot--on/);
    await page.click('#info-menu-item');
    await expect(page.locator('#info-chat-support-dot')).toHaveClass(/dot--on/);
    await page.click('#info-chat-support');
    await expect(page.locator('#chat-support-content')).toContainText('Your refund is on its way');
    // The marks are checked on the way back, first on the Info page and then on the home screen,
    // to show that reading the chat cleared both without a reload.
    await page.evaluate(() => window.__platform!.back());
    await expect(page.locator('#info-chat-support-dot')).not.toHaveClass(/dot--on/);
    await page.evaluate(() => window.__platform!.back());
    await expect(page.locator('#global-notify-icon')).not.toHaveClass(/dot--on/);
  });

  test('shares the referral invitation, and copies it where the browser has no share sheet', async ({ page, sim }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write', 'geolocation']);
    await openHome(page, sim);
    await openFromMenu(page, 'promotions-menu-item', 'promotions');
    await page.click('#riderrefbtn');
    await page.locator('#app > .page[data-page="riderref"]').getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('.toast')).toHaveText('Referal code copied');
    // The clipboard has room for one text only, so the invitation and the link are joined with a
    // space. The share sheet below gets them as two fields.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Ride with Zarvento and get 10% off your first ride with my code ADA1001 https://zarvento.example.test/r/ADA1001',
    );
    // Back from the referral page to the promotions and from there to the home screen, where
    // `openFromMenu` can start again.
    await page.evaluate(() => window.__platform!.back());
    await page.evaluate(() => window.__platform!.back());
    await page.evaluate(() => {
      (window as unknown as { __shared: unknown[] }).__shared = [];
      // Put in place after the app has loaded and without a reload, which would remove it. The
      // test thus also needs the app to look for `share` when it is used, not once at the start.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => {
          (window as unknown as { __shared: unknown[] }).__shared.push(data);
          // A resolved promise is how the browser reports a completed share.
          return Promise.resolve();
        },
      });
    });
    await openFromMenu(page, 'promotions-menu-item', 'promotions');
    await page.click('#riderrefbtn');
    const referral = page.locator('#app > .page[data-page="riderref"]');
    await expect(referral.locator('#riderrefcode')).toHaveText('ADA1001');
    await expect(referral.locator('#riderrefmsg b')).toHaveText('10% off');
    await referral.getByRole('button', { name: 'Share' }).click();
    // The full comparison also proves that one tap shares exactly once, and that the link is not
    // repeated inside the text.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([
        {
          text: 'Ride with Zarvento and get 10% off your first ride with my code ADA1001',
          url: 'https://zarvento.example.test/r/ADA1001',
        },
      ]);
  });
});
