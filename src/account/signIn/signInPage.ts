import { device } from '../../platform/device';
import { ui } from '../../platform/ui';
import { shell } from '../../shell/state';
import { reportError } from '../../platform/errors';
import { DEFAULT_COUNTRY_DIAL_CODE } from '../../shell/config';
import { allowedCountries, setCountryControl, type CountryControl } from '../countries/countryChoice';
import { carrier_country_code } from '../settings';

/** The language row of the sign-in page reads the current display language's own name. */
export function languageButtonText(): string {
  return shell.selected_lang.name;
}

/** The default country's dial code: the one country the sign-in page needs before the country table has loaded. */
const DEFAULT_DIAL_CODE = Number(DEFAULT_COUNTRY_DIAL_CODE.replace('+', ''));

/**
 * The country the sign-in page presets: the default country, or the first
 * allowed one in the table's order when the service's limit leaves the
 * default out (only then is the table loaded).
 */
export async function presetCountry(): Promise<{ code: string; dialCode: number } | undefined> {
  const allowed = allowedCountries(shell.app_settings.allowed_countries_list);
  if (!allowed || allowed.has(carrier_country_code)) return { code: carrier_country_code, dialCode: DEFAULT_DIAL_CODE };
  const { country_dial_code_data } = await import('../countries/countryTable');
  const row = Object.values(country_dial_code_data).find((entry) => allowed.has(entry.country_code));
  return row && { code: row.country_code, dialCode: row.dial_code };
}

/** Sets the country control when the sign-in page is made; without a known country it stays as the template has it. */
export async function presetCountryControl(control: CountryControl): Promise<void> {
  try {
    const preset = await presetCountry();
    if (preset) setCountryControl(control, preset.code, preset.dialCode);
  } catch (err) {
    // the table did not load: the template's default stands
    reportError(err);
  }
}

/** Each showing of the sign-in page lifts the start screen and the splash screen. */
export function onSignInPageShow(): void {
  ui().hideModal('startscreen');
  device().hideSplash();
}
