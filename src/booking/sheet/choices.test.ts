import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../home/home.testkit';
import { homeLinks } from '../../home/seams';
import { home } from '../../home/state';
import { places } from '../../places/seams';
import { shell } from '../../shell/state';
import { COMFORT, ECONOMY, isShown, onHome, textOf, useSheetTest, withVehicles } from '../booking.testkit';
import { customItemSelect, fillCustomSelect, selectRow } from './customItemSelect';
import { walletBalanceText } from './paymentChoice';
import { showQuickRideBooking } from './quickRide';
import { booking } from '../state';
import { sheet } from './tripSummaryState';

// the booking request is a seam of its own: what the sheet hands it is recorded
const requested = vi.hoisted(() => [] as Array<Record<string, unknown>>);
vi.mock('../request/bookingRequest', async (original) => ({
  ...(await original<typeof import('../request/bookingRequest')>()),
  requestBooking: (choice: Record<string, unknown>) => {
    requested.push(choice);
    return Promise.resolve();
  },
}));
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

const t = useSheetTest();

const selectSheet = () => t.fakes.ui.sheets.get('customselectdlg').element;
const rows = () => Array.from(selectSheet().querySelectorAll<HTMLElement>('.sel-list-item'));
const rowTexts = () => rows().map((row) => row.querySelector('.sel-list-item__label')!.textContent);
const checked = () =>
  rows()
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.dataset.value);

async function open(): Promise<void> {
  homeLinks.shownewbookingdialog();
  await settle();
}

describe('the single-choice sheet', () => {
  it('marks the preselected row, hands over the tapped row’s value and hides; a cancel calls nothing', () => {
    const chosen: string[] = [];
    fillCustomSelect([selectRow(1, ['One']), selectRow(2, ['<b>Two</b>'])]);
    customItemSelect(2, 'Pick one', (value) => chosen.push(value));
    expect([t.fakes.ui.sheets.isShown('customselectdlg'), checked(), rowTexts()]).toEqual([true, ['2'], ['One', '<b>Two</b>']]);
    expect(selectSheet().querySelector('#list-item-sel-2 .icon-check')).not.toBeNull();
    rows()[0]!.click();
    expect([chosen, t.fakes.ui.sheets.isShown('customselectdlg')]).toEqual([['1'], false]);
    customItemSelect(0, 'Pick one', (value) => chosen.push(value));
    t.fakes.ui.back.press();
    expect([chosen, t.fakes.ui.sheets.isShown('customselectdlg')]).toEqual([['1'], false]);
  });

  it('binds each row once: an earlier call’s action no longer runs', () => {
    const first: string[] = [];
    const second: string[] = [];
    fillCustomSelect([selectRow(1, ['One'])]);
    customItemSelect(1, 'A', (value) => first.push(value));
    customItemSelect(1, 'B', (value) => second.push(value));
    rows()[0]!.click();
    expect([first, second]).toEqual([[], ['1']]);
  });
});

describe('the payment choice', () => {
  it.each([
    [12.5, 400, 'N', 'N5000.00'],
    ['1.005', 1, '₦', '₦1.01'],
    [null, 1, '₦', undefined],
    ['0.5', '0.5', '₦', '₦0.25'],
  ])('a balance of %j at %j shows %j', (amount, rate, symbol, text) => {
    expect(walletBalanceText(amount, rate, symbol)).toBe(text);
  });

  it('opens with the first option whatever was chosen before, and shows the wallet’s balance in the city’s currency', async () => {
    shell.wallet_amount = 12.5;
    home.selected_city_curency_exchange_rate = 400;
    home.selected_city_curency_symbol = 'N';
    await open();
    expect([textOf('payment-type'), onHome('payment-type').dataset.paymenttype]).toEqual(['Cash', '1']);
    // the chooser shows the balance of the opening, though its rows are made at the tap
    shell.wallet_amount = 1;
    onHome('payment-type-btn').click();
    expect([rowTexts(), checked()]).toEqual([['Cash', 'Wallet N5000.00'], ['1']]);
    rows()[1]!.click();
    expect([textOf('payment-type'), onHome('payment-type').dataset.paymenttype, onHome<HTMLImageElement>('payment-type-icon').src]).toEqual(
      ['Wallet', '2', expect.stringContaining('wallet.png')],
    );
    onHome('bookride').click();
    expect(requested.at(-1)?.p_type).toBe('2');
    await open();
    expect(onHome('payment-type').dataset.paymenttype).toBe('1');
  });

  it('shows the wallet’s name alone with no city selected, and keeps the row without options', async () => {
    // an inter-state route is booked while no city is selected
    home.selected_city_id = 0;
    home.selected_state_id = 1;
    await open();
    onHome('payment-type-btn').click();
    expect(rowTexts()).toEqual(['Cash', 'Wallet']);
    (shell.routetariffs!.result as Record<string, unknown>).payment_options_data = undefined;
    onHome('payment-type').textContent = 'Cash';
    await open();
    onHome('payment-type-btn').click();
    expect([textOf('payment-type'), onHome('payment-type').dataset.paymenttype]).toEqual(['Cash', '1']);
  });
});

describe('hourly hire', () => {
  it.each([
    [0, ['10 KM', '20 KM', '30 KM', '40 KM', '50 KM', '60 KM']],
    [1, ['7 mi', '13 mi', '19 mi', '25 mi', '32 mi', '38 mi']],
  ])('with dist_unit %i offers 1 to 6 hours of 10 km each', async (distUnit, distances) => {
    withVehicles([COMFORT, ECONOMY], distUnit);
    booking.service_mode = 1;
    await open();
    expect([isShown('bookride-options'), onHome('bookride-options').style.width]).toEqual([true, '150px']);
    onHome('bookride-options-btn').click();
    expect(rows().map((row) => row.querySelectorAll('b')[1]!.textContent)).toEqual(distances);
    expect(rowTexts()[0]).toMatch(/^1 Hour /);
    expect(rowTexts()[2]).toMatch(/^3 Hours /);
    expect(checked()).toEqual(['1']);
  });

  it('3 hours change the button and the hours sent, not the price; another vehicle puts them back to 1', async () => {
    withVehicles([COMFORT, ECONOMY]);
    booking.service_mode = 1;
    await open();
    const price = textOf('list-bookride-cost-5');
    onHome('bookride-options-btn').click();
    rows()[2]!.click();
    expect([sheet.hourly_rate_user_set_num_hours, textOf('bookride'), textOf('list-bookride-cost-5')]).toEqual([
      3,
      'Book for 3 hours',
      price,
    ]);
    onHome('bookride').click();
    expect([requested.at(-1), booking.hourly_rate_enabled]).toMatchObject([{ hourly_rate_num_hours: 3, service_mode: 1 }, 1]);
    onHome('list-car-item-3').click();
    expect([sheet.hourly_rate_user_set_num_hours, isShown('bookride-options'), onHome('bookride-options').style.width]).toEqual([
      1,
      false,
      '0px',
    ]);
  });

  it('never shows the Options in a taxi trip', async () => {
    withVehicles([COMFORT, ECONOMY]);
    await open();
    expect(isShown('bookride-options')).toBe(false);
  });
});

describe('quick ride', () => {
  it('after the help tip, empties the drop-off and the stops and opens the sheet for the pick-up alone', async () => {
    places.multi_destination_mode = 1;
    places.multi_destinations['dest-1'] = { address: 'Stop', lat: 6.5, lng: 3.3 };
    const entered = showQuickRideBooking();
    await settle();
    expect(t.fakes.ui.sheets.isShown('helptipdlg')).toBe(true);
    vi.advanceTimersByTime(1000);
    document.getElementById('help-tip-btn')!.click();
    await entered;
    await settle();
    expect([
      booking.service_mode,
      places.drop_off_data.address,
      places.multi_destination_mode,
      places.multi_destinations['dest-1'].address,
    ]).toEqual([1, '', 0, '']);
    expect([places.intra_city_duration, places.intra_city_distance, booking.trip_summary_dialog_show]).toEqual([0, 0, 1]);
    expect([textOf('list-bookride-cost-3'), textOf('list-bookride-cost-5')]).toEqual(['₦500.00 (Minimum)', '₦3000.00 / Hour']);
    expect([isShown('pickup-addr-disp'), textOf('pickup-addr-disp-text')]).toEqual([true, 'Yaba, Lagos']);
  });

  it('closing the tip enters nothing; a tip ticked away earlier opens the sheet at once', async () => {
    const closed = showQuickRideBooking();
    await settle();
    document.getElementById('help-tip-close-btn')!.click();
    await closed;
    expect([booking.service_mode, booking.trip_summary_dialog_show]).toEqual([0, 0]);
    t.fakes.store.setItem('shownhelptips', JSON.stringify(['quickridetrips']));
    await showQuickRideBooking();
    await settle();
    expect([booking.service_mode, booking.trip_summary_dialog_show]).toEqual([1, 1]);
  });

  it('is the Quick-ride button’s action, shown once the booking code is there', async () => {
    t.fakes.store.setItem('shownhelptips', JSON.stringify(['quickridetrips']));
    expect(isShown('quickride-btn')).toBe(true);
    onHome('quickride-btn').click();
    await settle(10);
    expect(booking.trip_summary_dialog_show).toBe(1);
  });
});
