/**
 * The address page `addresses`: its openers, its set-up at each opening, the
 * selection of a box by its focus, and the suggestions for the selected box.
 */
import { homeLinks } from '../../home/seams';
import { reportError } from '../../platform/errors';
import { listen } from '../../platform/domEvents';
import { DisposableBag, timeout } from '../../platform/lifecycle';
import { ui, type Page } from '../../platform/ui';
import { yieldPastFrame } from '../../platform/yieldPastFrame';
import { byIdIn, onClick } from '../../shell/dom';
import { shell } from '../../shell/state';
import { __, translateElements } from '../../shell/translate';
import { cityContext, homeMap, refreshCityCentre, rideOnCard, riderPosition, serviceArea } from '../homeAccess';
import { placesLinks } from '../links';
import { places, type SlotName } from '../state';
import { SLOT_INPUT, storeIntoTarget, targetOf, type ChosenPoint } from '../stops/stops';
import { searchSuggestions, suggestionBias, suggestionsMarkup } from './suggestions';

const FOCUS_DELAY_MS = 800;

interface BoxSpec {
  slot: SlotName;
  row: string;
  clear: string;
  /** The selection a focus sets; undefined keeps `dest_location_type_selected`. */
  select: [0 | 1, (0 | 1 | 2)?];
}

const BOXES: BoxSpec[] = [
  { slot: 'pickup', row: 'location-type-icon-p', clear: 'p-address-inp-clear-btn', select: [0] },
  { slot: 'dest-1', row: 'location-type-icon-ds1', clear: 'ds1-address-inp-clear-btn', select: [1, 0] },
  { slot: 'dest-2', row: 'location-type-icon-ds2', clear: 'ds2-address-inp-clear-btn', select: [1, 1] },
  { slot: 'dropoff', row: 'location-type-icon-d', clear: 'd-address-inp-clear-btn', select: [1, 2] },
];

/** The open address page and what its bindings hold, for the life of the instance. */
let current: Page | undefined;

export function pageElement<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return current ? byIdIn<T>(current, id) : null;
}

export const slotInput = (slot: SlotName) => pageElement<HTMLInputElement>(SLOT_INPUT[slot]);

/** Opens the address page for the box selected in the two globals; refused during a ride or an inter-state route. */
export function show_adresses(): void {
  if (rideOnCard() || cityContext().selected_state_id !== 0) return;
  // quick ride asks for the pick-up only
  if (homeLinks.service_mode() === 1) places.location_type_selected = 0;
  if (homeLinks.trip_summary_dialog_show()) {
    placesLinks.closeTripSummaryAtOnce();
    homeMap()?.setInsets(0, 0, 0, 0);
  }
  ui().navigator.pushPage('addresses').catch(reportError);
  ui().menu.close();
}

/** An opener: sets the box being edited, then opens the page. */
export function openAddressPage(location_type_selected: 0 | 1, dest_location_type_selected?: 0 | 1 | 2): void {
  places.location_type_selected = location_type_selected;
  if (dest_location_type_selected !== undefined) places.dest_location_type_selected = dest_location_type_selected;
  show_adresses();
}

/** The selected box's slot: the pick-up, a stop in multi-destination mode, else the drop-off. */
function selectedSlot(): SlotName {
  if (places.location_type_selected === 0) return 'pickup';
  if (places.multi_destination_mode !== 1) return 'dropoff';
  return places.dest_location_type_selected === 0 ? 'dest-1' : places.dest_location_type_selected === 1 ? 'dest-2' : 'dropoff';
}

function titleFor(slot: SlotName): string {
  if (slot === 'pickup') return __('Pickup location');
  return slot === 'dropoff' ? __('Dropoff location') : __('Add a stop');
}

/** Asks for suggestions for the text of the selected box. */
function address_input(): void {
  const input = slotInput(selectedSlot());
  refreshCityCentre();
  const area = serviceArea();
  const { user_location, user_location_detected } = riderPosition();
  const bias = suggestionBias({
    centre: { lat: area.lat, lng: area.lng },
    radius: area.radius,
    user_location,
    user_location_detected,
    selected_city_route: cityContext().selected_city_route,
  });
  void searchSuggestions(input?.value ?? '', bias, {
    progress: (shown) => pageElement('address-progressbar')?.classList.toggle('hidden', !shown),
    showRows: (rows) => {
      const list = pageElement('location-result');
      if (list) list.innerHTML = suggestionsMarkup(rows, places.location_type_selected === 0);
    },
  });
}

/** The focus of a box selects it: title, selection, highlight and its clear button, then suggestions. */
function selectBox(box: BoxSpec): void {
  const title = pageElement('address-page-title');
  if (title) title.textContent = titleFor(box.slot);
  places.location_type_selected = box.select[0];
  if (box.select[1] !== undefined) places.dest_location_type_selected = box.select[1];
  for (const other of BOXES) {
    pageElement(other.row)?.classList.toggle('address-box--selected', other === box);
    pageElement(other.clear)?.classList.toggle('hidden', other !== box);
  }
  address_input();
}

/** Focuses a slot's input, which selects its box at once. */
export function focusSlot(slot: SlotName): void {
  const input = slotInput(slot);
  if (!input) return;
  if (input.ownerDocument.activeElement === input) input.blur();
  input.focus();
}

/**
 * Multi-destination mode: the place goes into the selected box's slot, its
 * input shows it, and a missing pick-up (its slot empty) takes the focus next.
 */
export function fillSelectedSlot(point: ChosenPoint): void {
  const target = targetOf();
  if (target.kind !== 'slot') return;
  const askPickup = storeIntoTarget(target, point);
  const input = slotInput(target.slot);
  if (input) input.value = point.address;
  if (askPickup) focusSlot('pickup');
}

/** Shows the stop rows, their remove buttons and the Continue bar for the mode and the open stops. */
export function showStopRows(): void {
  const multi = places.multi_destination_mode === 1;
  const one = multi && places.destination_stop_inp1_shown === 1;
  const two = multi && places.destination_stop_inp2_shown === 1;
  pageElement('multidestconfirmbtn')?.classList.toggle('hidden', !multi);
  pageElement('location-type-icon-ds1')?.classList.toggle('hidden', !one);
  pageElement('location-type-icon-ds2')?.classList.toggle('hidden', !two);
  pageElement('ds1-address-inp-remove-btn')?.classList.toggle('hidden', !one || two);
  pageElement('ds2-address-inp-remove-btn')?.classList.toggle('hidden', !two);
}

function prefill(): void {
  const values: Record<SlotName, string> = {
    pickup: places.pick_up_data.address,
    'dest-1': places.multi_destinations['dest-1'].address,
    'dest-2': places.multi_destinations['dest-2'].address,
    dropoff: places.drop_off_data.address,
  };
  const dir = shell.selected_lang.dir === 'rtl' ? 'rtl' : 'ltr';
  for (const box of BOXES) {
    const input = slotInput(box.slot);
    if (!input) continue;
    input.value = values[box.slot];
    input.dir = dir;
  }
}

function applyMode(): void {
  const quick = homeLinks.service_mode() === 1;
  for (const id of ['location-type-icon-d', 'fav-list', 'recent-list', 'add-stop-btn']) pageElement(id)?.classList.toggle('hidden', quick);
  if (quick) {
    pageElement('location-type-icon-ds1')?.classList.add('hidden');
    pageElement('location-type-icon-ds2')?.classList.add('hidden');
    pageElement('multidestconfirmbtn')?.classList.add('hidden');
  } else showStopRows();
}

function bindBoxes(bag: DisposableBag): void {
  for (const box of BOXES) {
    const input = slotInput(box.slot);
    if (!input) continue;
    bag.add(listen(input, 'focus', () => selectBox(box)));
    // the text as typed, pasted or filled in: each change asks again
    bag.add(listen(input, 'input', () => address_input()));
    const clear = pageElement(box.clear);
    if (clear) {
      bag.add(
        onClick(clear, () => {
          input.value = '';
          focusSlot(box.slot);
        }),
      );
    }
  }
}

/**
 * The map row and the saved and recent places come a frame after the page:
 * its first frame, which also styles the page's own rules for the first time,
 * draws the title and the boxes alone. The page fades in from nothing, so the
 * rest comes while it is still nearly transparent.
 */
async function showRestAfterFirstFrame(page: Page): Promise<void> {
  page.element.classList.add('address-page--opening');
  await yieldPastFrame();
  if (current !== page) return;
  page.element.classList.remove('address-page--opening');
  const fav = pageElement('fav-list');
  if (fav) fav.innerHTML = places.fav_list_items_string;
  const recent = pageElement('recent-list');
  if (recent) recent.innerHTML = places.recent_list_items_string;
}

/**
 * The set-up at each opening; `bindLists` binds the rows, the stops and the
 * map row (they live in their own files).
 */
export function initAddressPage(page: Page, bindLists: (bag: DisposableBag) => void): void {
  current = page;
  const bag = new DisposableBag();
  places.address_page_bindings.set(bag);
  places.googlemap_autocomplete_session = Date.now();
  translateElements('addres', page.element);
  prefill();
  const { pick_up_data: pick, drop_off_data: drop } = places;
  places.multi_destinations.pickup = { address: pick.address, lat: pick.lat, lng: pick.lng };
  places.multi_destinations.dropoff = { address: drop.address, lat: drop.lat, lng: drop.lng };
  applyMode();
  void showRestAfterFirstFrame(page);
  const slot = selectedSlot();
  const title = pageElement('address-page-title');
  if (title) title.textContent = titleFor(slot);
  pageElement('add-stop-btn')?.setAttribute('aria-label', __('Add a stop'));
  bindBoxes(bag);
  bindLists(bag);
  places.address_focus_timer.set(
    timeout(() => {
      if (current === page) focusSlot(slot);
    }, FOCUS_DELAY_MS),
  );
}

/** The instance has left the stack: its bindings go. */
export function destroyAddressPage(page: Page): void {
  if (current !== page) return;
  current = undefined;
  places.address_page_bindings.clear();
}
