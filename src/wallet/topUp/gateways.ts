/**
 * A top-up: the amount check and raise, the gateway chooser, the dispatch by
 * gateway name and the gateway starters, which send the member's init request
 * and hand its payment page to the payment window.
 */
import { browser } from '../../platform/browser';
import { ui, type Page } from '../../platform/ui';
import { byIdIn, onClick } from '../../shell/dom';
import { openPage } from '../../shell/screens/openers';
import { answerOutcome, request } from '../../shell/request/request';
import { shell } from '../../shell/state';
import { __, translateElements } from '../../shell/translate';
import { cityCurrency } from './cityCurrency';
import { openPaymentWindow } from './paymentWindow';
import { wallet } from '../state';
import { raisedAmount, readAmountField } from './topupAmount';
import { GATEWAY_MEMBERS, MEMBERS, pageAddressOf, topupRequestRecord, type GatewayMember } from './topupRequest';
import { topupFields } from './walletFigures';

const INVALID_AMOUNT = 'Please enter a valid amount';
const INIT_FAILED = 'Error Initiating transaction with gateway';

function alertText(message: string): void {
  ui().alert({ message, title: '' });
}

/** Names match exactly, case included; "voguepay" is served by the Paystack starter. */
const DISPATCH = new Map<string, GatewayMember | 'custom'>([
  ...GATEWAY_MEMBERS.map((name) => [name, name] as const),
  ['voguepay', 'paystack'],
  ['custom', 'custom'],
]);

/** The configured gateways, or none when the setting is not a list. */
function configuredGateways(): string[] {
  const setting = shell.app_settings.default_payment_gateway;
  return Array.isArray(setting) ? setting.map((name) => String(name)) : [];
}

/** The Pay button and the preset buttons: check and raise the amount, then the one gateway or the chooser. */
export function showPaymentGateways(): void {
  if (wallet.topup_busy) return;
  const { amount } = topupFields();
  if (!amount) return;
  const reading = readAmountField(amount.value);
  if (!reading) {
    alertText(__(INVALID_AMOUNT));
    return;
  }
  const raised = raisedAmount(reading, shell.app_settings.wallet_topup_presets);
  if (raised !== undefined) amount.value = raised;
  const gateways = configuredGateways();
  if (gateways.length === 1) Vpay(gateways[0]!);
  else if (gateways.length > 1) openPage('pgateways', { closeMenu: true });
}

/** Starts the gateway of a name; from the chooser, the chooser goes first, without animation. */
function Vpay(name: string): void {
  const nav = ui().navigator;
  if (nav.topPage.id === 'pgateways') {
    // a chooser still fading in would finish its entrance before the pop: it ends here instead
    ui().stopAnimations(nav.topPage.element);
    void nav.popPage({ animation: 'none' });
  }
  const member = DISPATCH.get(name);
  if (member === 'custom') customGateway();
  else if (member) void startGateway(member);
  else alertText(__('Payment Gateway not available'));
}

/** A deployment's own gateway: none here, so the name "custom" only closes the chooser. */
function customGateway(): void {}

function topupInput() {
  const { amount, kiosk } = topupFields();
  const { symbol, code, rate } = cityCurrency();
  return {
    field: amount?.value ?? '',
    profile: shell.userprofileinfo ?? {},
    symbol,
    code,
    rate,
    isoCode: shell.default_currency_data?.iso_code,
    memo: __('Rider App Wallet Funding'),
    memoEnglish: 'Rider App Wallet Funding',
    kiosk: kiosk?.checked === true,
  };
}

/** The kiosk alert, with the bill reference put in literally. */
function showBillReference(billRef: unknown): void {
  alertText(__('Kiosk payment initialized successfully. Here is your bill reference number: {---1}', [String(billRef)]));
}

/**
 * One gateway starter: the member's init request, with the overlay, and then
 * the confirmation that opens its payment page. The busy flag holds from the
 * send until a failure notice, the bill reference, or the payment window's exit,
 * so a second Pay cannot start a second payment meanwhile.
 */
async function startGateway(member: GatewayMember): Promise<void> {
  if (wallet.topup_busy) return;
  const built = topupRequestRecord(member, topupInput());
  if (!built.ok) {
    alertText(__(built.reason === 'rate' ? INIT_FAILED : INVALID_AMOUNT));
    return;
  }
  wallet.topup_busy = true;
  const failed = () => {
    wallet.topup_busy = false;
    alertText(__(INIT_FAILED));
  };
  const answer = await request(built.op, { data: built.data }, { overlay: true, failure: failed });
  if (!answer) return;
  const outcome = answerOutcome(answer);
  if (outcome === 'error') return failed();
  if (outcome !== 'success') {
    wallet.topup_busy = false;
    return;
  }
  const billRef = answer.bill_ref;
  if (member === 'paymob' && (typeof billRef === 'string' || typeof billRef === 'number')) {
    wallet.topup_busy = false;
    showBillReference(billRef);
    return;
  }
  const address = pageAddressOf(member, answer);
  // a missing address, or one that is not https:, is no payment page
  if (!address || !browser().acceptsInApp(address)) return failed();
  // ready before the rider's Continue, so that the window opens within that tap
  if (!(await browser().prepareInApp())) return failed();
  const label = MEMBERS[member].label;
  ui().alert({
    message: __(
      'Transaction initialized successfully. You will be redirected to {---1} website to complete your payment. After your payment is sucessful your wallet will be credited',
      [label],
    ),
    title: '',
    buttonLabel: __('Continue'),
    callback: () => {
      if (!openPaymentWindow(address)) failed();
    },
  });
}

/** The known gateways have a picture; any other name gets none. */
function gatewayPicture(name: string): HTMLImageElement | null {
  if (!(GATEWAY_MEMBERS as readonly string[]).includes(name)) return null;
  const img = document.createElement('img');
  img.className = 'gateway-row__logo';
  img.src = `img/${name}.png`;
  img.alt = '';
  return img;
}

function gatewayRow(name: string): HTMLLIElement {
  const row = document.createElement('li');
  row.className = 'list-item gateway-row';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'gateway-row__button';
  const label = document.createElement('span');
  label.className = 'list-item__label';
  label.textContent = name;
  const chevron = document.createElement('i');
  chevron.className = 'icon icon-chevron list-item__chevron';
  chevron.setAttribute('aria-hidden', 'true');
  const picture = gatewayPicture(name);
  button.append(...(picture ? [picture] : []), label, chevron);
  onClick(button, () => Vpay(name));
  row.append(button);
  return row;
}

/** The chooser's controller: one row per configured gateway, in the setting's order. */
export function initGatewayChooser(page: Page): void {
  translateElements('pgateways');
  byIdIn(page, 'pgateways-list')?.replaceChildren(...configuredGateways().map(gatewayRow));
}
