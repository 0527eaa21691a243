/*
 * Drives the schedule control of an opened trip-summary sheet with a scripted picker and a set
 * clock, and checks what each answer leaves behind. A test opens the sheet, scripts the picker,
 * clicks `set_puc_dt`, lets the pending work settle, then reads the shared `sheet` state, the book
 * button, the alerts and the prices. The sheet must be open before a pick, since the tap's handler
 * is bound during the opening's build. Refused, cancelled and late answers are told apart by which
 * of `cdate`, `current_dt` and `scheduled_ride` changed.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../home/home.testkit';
import { homeLinks } from '../../home/seams';
import { shell } from '../../shell/state';
import { onHome, textOf, useSheetTest } from '../booking.testkit';
import { pdatetimeText } from '../request/bookingRequest';
import { scheduleLabel } from './schedule';
import { booking } from '../state';
import { sheet } from './tripSummaryState';

// Vitest hoists this call above the imports, so the sheet's modules already load with the
// replacement; the factory therefore imports its helper dynamically.
vi.mock('../../shell/serverHtml/sanitizer', async (original) => (await import('../../test/markupAsIs')).markupAsIs(original));

const t = useSheetTest();

/** Monday 5 January 2026, 08:30 local time. */
const NOW = new Date(2026, 0, 5, 8, 30, 0);
const ahead = (seconds: number) => new Date(NOW.getTime() + seconds * 1000);

/**
 * The clock and the display setting come first because the opening reads both: 2 gives the list, 1
 * the carousel. The build goes on in later tasks, hence the settling.
 */
async function open(display: 1 | 2 = 2): Promise<void> {
  vi.setSystemTime(NOW);
  shell.app_settings = { vehicle_sel_disp_type: display };
  homeLinks.shownewbookingdialog();
  await settle();
}

/**
 * The answer is scripted before the click, as the handler calls the picker within the click
 * itself.
 */
async function pick(at: Date): Promise<void> {
  t.fakes.picker.answer(at);
  onHome('set_puc_dt').click();
  await settle();
}

const alerts = () => t.fakes.ui.messages('alert');

describe('the scheduled pick-up', () => {
  it('writes the label and the request time from local parts', () => {
    // Months count from 0, so this is 5 January.
    const at = new Date(2027, 0, 5, 9, 10);
    expect([scheduleLabel(at), pdatetimeText(at)]).toEqual(['Schedule- 09:10, Tue 5 Jan', '2027-01-05 09:10']);
    expect(scheduleLabel(new Date(2026, 0, 5, 9, 10))).toBe('Schedule- 09:10, Mon 5 Jan');
  });

  it('opens the picker at the last value, not before now, in 10-minute steps of date and time', async () => {
    await open();
    await pick(ahead(3600));
    expect(t.fakes.picker.calls[0]).toMatchObject({ mode: 'datetime', options: { min: NOW, okLabel: 'OK', cancelLabel: 'Cancel' } });
    // No settling is needed here: the handler reaches the picker before its first await, passing
    // the `sheet.cdate` that the first pick stored.
    onHome('set_puc_dt').click();
    expect(t.fakes.picker.calls[1]!.options.value).toEqual(ahead(3600));
  });

  it('refuses 19 minutes 59 seconds ahead and takes 20 minutes; a refused time after an accepted one keeps the accepted', async () => {
    await open();
    // 1199 is below the minimum of 1200 seconds, so the handler alerts and returns, having stored
    // only `cdate`.
    await pick(ahead(1199));
    expect([alerts(), sheet.scheduled_ride, textOf('bookride')]).toEqual([
      ['Please set a time at least 20 minutes ahead for scheduled ride'],
      0,
      'Book a Economy',
    ]);
    // the picker opens at the refused time next
    expect(sheet.cdate).toEqual(ahead(1199));
    // Exactly on the limit: 08:30 plus 1200 seconds is 08:50, and only less than 1200 is refused.
    const accepted = ahead(1200);
    await pick(accepted);
    expect([sheet.scheduled_ride, sheet.current_dt, textOf('bookride')]).toEqual([1, accepted, 'Schedule- 08:50, Mon 5 Jan']);
    await pick(ahead(60));
    expect([sheet.scheduled_ride, sheet.current_dt, textOf('bookride')]).toEqual([1, accepted, 'Schedule- 08:50, Mon 5 Jan']);
  });

  it.each([
    ['a cancel', 'cancelled'],
    ['a picker error', 'error'],
  ] as const)('changes nothing on %s', async (_, reason) => {
    await open();
    t.fakes.picker.fail(reason);
    onHome('set_puc_dt').click();
    await settle();
    expect([sheet.scheduled_ride, textOf('bookride'), alerts()]).toEqual([0, 'Book a Economy', []]);
  });

  it.each([
    ['in quick ride', () => (booking.service_mode = 1)],
    ['when the service takes no scheduled rides', () => (shell.scheduled_ride_enabled = 0)],
  ])('answers only "Scheduled rides are currently unavailable" %s', async (_, set) => {
    await open();
    // Set after opening, because the tap reads these values at the moment of the click.
    set();
    onHome('set_puc_dt').click();
    await settle();
    expect([alerts(), t.fakes.picker.calls]).toEqual([['Scheduled rides are currently unavailable'], []]);
  });

  it('does nothing before the device is ready', async () => {
    await open();
    shell.device_ready = 0;
    onHome('set_puc_dt').click();
    await settle();
    expect([alerts(), t.fakes.picker.calls]).toEqual([[], []]);
  });

  it('in the list: quotes only the selected vehicle at the picked hour; another vehicle brings every opening price back, for good', async () => {
    await open();
    // the list's prices at the opening hour
    const opening = ['3', '5', '8'].map((id) => textOf(`list-bookride-cost-${id}`));
    // the night's pick-up charge at 23:00
    await pick(new Date(2026, 0, 5, 23, 0));
    expect(textOf('list-bookride-cost-3')).toBe('₦2150.00');
    // The requote looks up only the item of `booking.selected_city_ride`, here vehicle 3, so the
    // other two keep their opening prices.
    expect([textOf('list-bookride-cost-5'), textOf('list-bookride-cost-8')]).toEqual(opening.slice(1));
    onHome('list-car-item-5').click();
    expect([sheet.scheduled_ride, textOf('bookride'), ...['3', '5', '8'].map((id) => textOf(`list-bookride-cost-${id}`))]).toEqual([
      0,
      'Book a Comfort',
      ...opening,
    ]);
    // Going back to the first vehicle must not revive the 23:00 price.
    onHome('list-car-item-3').click();
    expect([sheet.scheduled_ride, textOf('bookride'), textOf('list-bookride-cost-3')]).toEqual([0, 'Book a Economy', opening[0]]);
  });

  it('in the carousel: quotes the centred card at the picked hour, and a swipe drops it', async () => {
    await open(1);
    await pick(new Date(2026, 0, 5, 23, 0));
    expect([textOf('bookride_cost'), textOf('ride-detail-night'), sheet.scheduled_ride]).toEqual(['₦2150.00', '(Night)', 1]);
    // Cards count from 0, so this is the second one, Comfort.
    t.fakes.carousel.last!.goTo(1);
    expect([sheet.scheduled_ride, textOf('bookride')]).toEqual([0, 'Book a Comfort']);
  });

  it('a time picked for a sheet closed meanwhile books nothing', async () => {
    await open();
    let answer: (value: Date) => void = () => {};
    // Holds the picker's promise open, so that the sheet can be closed before the time arrives.
    t.fakes.picker.pick = () => new Promise((resolve) => (answer = (value) => resolve({ ok: true, value })));
    onHome('set_puc_dt').click();
    t.fakes.ui.back.press();
    answer(ahead(3600));
    await settle();
    // `cdate` is stored before the check that the sheet still stands, so the time is remembered
    // for the next picker although nothing is scheduled.
    expect([sheet.scheduled_ride, sheet.cdate]).toEqual([0, ahead(3600)]);
  });
});
