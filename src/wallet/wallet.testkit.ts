/** Shared set-up of the wallet tests: the screens on the fakes, a signed-in rider in Lagos, clean wallet state. */
import { vi } from 'vitest';
import english from '../lang/en.json';
import type { Disposable } from '../platform/events';
import type { Fakes } from '../platform/fakes/install';
import { home } from '../home/state';
import { shell } from '../shell/state';
import { loadChunks, openTestFrame } from '../test/testFrame';
import { registerWallet } from './index';
import { resetWalletState } from './state';

export interface WalletTest {
  fakes: Fakes;
  screens: Disposable;
}

export const RIDER = {
  userid: '1001',
  email: 'ada@example.test',
  firstname: 'Ada',
  lastname: 'Okafor',
  phone: '8031234567',
  country_dial_code: '+234',
  ref_code: 'ADA1001',
  ref_desc: 'Invite friends: <b>10% off</b>',
  ref_code_copy_msg: 'Ride with me, code ADA1001',
  ref_url: 'https://zarvento.example/r/ADA1001',
};

/** Fake timers, the app's screens, a rider, the city of Lagos (rate 1) and the given settings. */
export async function openWalletTest(settings: Record<string, unknown> = {}): Promise<WalletTest> {
  vi.useFakeTimers();
  resetWalletState();
  registerWallet();
  const { fakes, screens } = openTestFrame();
  Object.assign(home, {
    selected_city_id: 1,
    selected_city_curency_symbol: '₦',
    selected_city_curency_code: 'NGN',
    selected_city_curency_exchange_rate: 1,
  });
  Object.assign(shell, {
    lang_phrases: english as Record<string, string>,
    userprofileinfo: { ...RIDER },
    default_currency_data: { iso_code: 'NGN' },
    wallet_amount: '100.00',
    reward_points: 0,
    app_settings: { wallet_topup_presets: '200|500|1000|2000', default_payment_gateway: ['stripe'], payment_type: '1', ...settings },
  });
  fakes.http.on('getwalletinfo', { success: 1, wallet_amt: '100.00', reward_points: 0, wallet_history: '', wallet_debit: '' });
  await loadChunks();
  return { fakes, screens };
}

/** Lets pending answers and their follow-ups run. */
export const settle = (): Promise<void> => vi.advanceTimersByTimeAsync(0).then(() => undefined);

/** The open wallet page's own element by id. */
export function walletElement<T extends HTMLElement = HTMLElement>(id: string): T {
  const el = document.querySelector<T>(`[data-page="walletpage"] [id="${id}"]`);
  if (!el) throw new Error(`no #${id} on the wallet page`);
  return el;
}
