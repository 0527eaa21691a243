/** Hourly hire in quick ride: the chooser of 1 to 6 hours, each with its distance allowance and cost. */
import { __ } from '../../shell/translate';
import { customItemSelect, fillCustomSelect, selectRow } from './customItemSelect';
import { shell } from '../../shell/state';
import { hourlyHireOption } from '../pricing/hourlyHireOption';
import { roundingSetting } from '../pricing/rounding';
import { setBookButtonText } from './sheetControls';
import { booking } from '../state';
import { bookedRoute, decodeCharacterReferences, home, selectedCityId } from '../tripSummaryHome';
import { sheet } from './tripSummaryState';

const MAX_HOURS = 6;

export interface HourRow {
  hours: number;
  distanceText: string;
  cost: string;
}

/** The rows for the selected vehicle, by the day or night of the last quote; undefined when the city route has no such vehicle. */
function hourRows(): HourRow[] | undefined {
  const cars = bookedRoute(selectedCityId())?.cars;
  const vehicle = cars?.find((car) => Number(car.id) === Number(booking.selected_city_ride));
  if (!cars || !vehicle) return undefined;
  const night = booking.night_day === 0;
  const costPerHour = night ? vehicle.nhr_cph : vehicle.hr_cph;
  const kmPerHour = night ? vehicle.nhr_dist : vehicle.hr_dist;
  const symbol = decodeCharacterReferences(String(home.selected_city_curency_symbol ?? ''));
  const rows: HourRow[] = [];
  for (let hours = 1; hours <= MAX_HOURS; hours++) {
    const option = hourlyHireOption(hours, costPerHour, kmPerHour, cars[0]?.dist_unit, roundingSetting(shell.app_settings));
    rows.push({ hours, distanceText: option.distanceText, cost: option.cost === undefined ? '--' : `${symbol}${option.cost}` });
  }
  return rows;
}

function bold(text: string): HTMLElement {
  const b = document.createElement('b');
  b.textContent = text;
  return b;
}

function decoration(className: string): HTMLElement {
  const el = document.createElement('span');
  el.className = className;
  el.setAttribute('aria-hidden', 'true');
  return el;
}

function rowOf(row: HourRow): HTMLElement {
  return selectRow(row.hours, [
    decoration('hour-row__dot'),
    bold(String(row.hours)),
    ` ${__(row.hours === 1 ? 'Hour' : 'Hours')} `,
    decoration('hour-row__square'),
    ' ',
    bold(row.distanceText),
    decoration('hour-row__arrow'),
    bold(row.cost),
  ]);
}

/** The Options button: the chooser; a choice changes the book button and the hours sent, never the price. */
export function showHourlyRateOptionDlg(): void {
  const rows = hourRows();
  if (!rows) return;
  fillCustomSelect(rows.map(rowOf));
  customItemSelect(sheet.hourly_rate_user_set_num_hours, __('How many hours do you need?'), (value) => {
    const hours = Number(value);
    if (!Number.isInteger(hours) || hours < 1 || hours > MAX_HOURS) return;
    sheet.hourly_rate_user_set_num_hours = hours;
    setBookButtonText(__('Book for {---1} hours', [String(hours)]));
  });
}
