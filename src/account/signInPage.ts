import { device } from '../platform/device';
import { ui } from '../platform/ui';
import { shell } from '../shell/state';
import { allowedCountries, setCountryControl, type CountryControl } from './countryList';
import { countryOf, country_dial_code_data } from './countryTable';
import { carrier_country_code } from './settings';

/** The language row of the sign-in page reads the current display language's own name. */
export function languageButtonText(): string {
  return shell.selected_lang.name;
}

/**
 * The country the sign-in page presets: the default country, or the first
 * allowed one when the service's limit leaves the default out.
 */
export function presetCountryCode(): string | undefined {
  const allowed = allowedCountries(shell.app_settings.allowed_countries_list);
  if (!allowed || allowed.has(carrier_country_code)) return countryOf(carrier_country_code) ? carrier_country_code : undefined;
  return Object.keys(country_dial_code_data).find((code) => allowed.has(code));
}

/** Sets the country control when the sign-in page is made; without a known country it stays as the template has it. */
export function presetCountryControl(control: CountryControl): void {
  const code = presetCountryCode();
  const row = code === undefined ? undefined : countryOf(code);
  if (row) setCountryControl(control, row.country_code, row.dial_code);
}

/** Each showing of the sign-in page lifts the start screen and the splash screen. */
export function onSignInPageShow(): void {
  ui().hideModal('startscreen');
  device().hideSplash();
}
