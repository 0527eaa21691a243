/**
 * What the home logic needs of the screens and of the features built on it.
 * Home never imports those: the screens wiring fills `homeScreen`, and the
 * places, booking, trip and wallet features fill `homeLinks` from their own
 * index.ts. Until then the defaults keep home working on its own.
 */
import type { MapMarker, MapPolyline } from '../platform/map';

/** A trip point: `address`, `lng`, `lat`, all empty texts while unset. */
export interface PlacePoint {
  address: string;
  lng: number | string;
  lat: number | string;
}

export function emptyPlacePoint(): PlacePoint {
  return { address: '', lng: '', lat: '' };
}

export interface TripPoints {
  pick_up_data: PlacePoint;
  drop_off_data: PlacePoint;
}

/** The ride on the trip card, as far as home reads it (numbers or texts, as the ride event sent them). */
export interface RideOnCard {
  status: number | string;
  driver_id: number | string;
  pickup_lat: number | string;
  pickup_long: number | string;
  dropoff_lat: number | string;
  dropoff_long: number | string;
}

export type HomeSheetId = 'gpsenabedialog' | 'selectcitydialog' | 'presetroutes';

export type EntranceEffect = 'bounce' | 'heartbeat' | 'zoom' | 'slide-right' | 'fade';

export interface HomeScreen {
  /** The element the home map is created in; it is fixed under the page stack. */
  mapContainer(): HTMLElement | null;
  /** The home page (`mappage`): its controls are found by id under it. */
  homePage(): ParentNode;
  /** The side menu (`menuPage`) with the rider's header. */
  sideMenu(): ParentNode;
  /** A shared sheet's element, for lookups scoped to it. */
  sheet(id: HomeSheetId): ParentNode | null;
  showSheet(id: HomeSheetId): void;
  hideSheet(id: HomeSheetId): void;
  setSheetTitle(id: HomeSheetId, title: string): void;
  /** The navigator's top page is its root page, the side-menu frame that holds the home page. */
  isHomeOnTop(): boolean;
  /** The id of the navigator's top page ("" for the root page). */
  topPageId(): string;
  /** Pushes a page with the fade animation and its data. */
  pushPage(id: string, data?: Record<string, unknown>): void;
  /** Pops the top page with the fade; `done` runs once the pop has finished. */
  popPage(done?: () => void): void;
  isSideMenuOpen(): boolean;
  openSideMenu(): void;
  closeSideMenu(): void;
  /** Opens the sign-in page. */
  Login_show(): void;
  /** Switches the framework's device back-button handling on again. */
  enableBackButton(): void;
  /**
   * Puts server-made markup into `el`: sanitised, with its by-name calls
   * (routecityitemselected, routestateitemselected, showBanner) turned into
   * delegated actions. The one door for server markup in home.
   */
  setServerMarkup(el: Element, markup: string): void;
  /** Plays a control's entrance effect; the effect is taken off when it ends. */
  playEntrance(el: HTMLElement, effect: EntranceEffect): void;
}

const defaultTripPoints: TripPoints = { pick_up_data: emptyPlacePoint(), drop_off_data: emptyPlacePoint() };
const emptyRide: RideOnCard = { status: 0, driver_id: 0, pickup_lat: 0, pickup_long: 0, dropoff_lat: 0, dropoff_long: 0 };

export const homeScreen: HomeScreen = {
  mapContainer: () => document.getElementById('map-layer'),
  homePage: () => document,
  sideMenu: () => document,
  sheet: (id) => document.getElementById(id),
  showSheet: () => {},
  hideSheet: () => {},
  setSheetTitle: () => {},
  isHomeOnTop: () => true,
  topPageId: () => '',
  pushPage: () => {},
  popPage: (done) => done?.(),
  isSideMenuOpen: () => false,
  openSideMenu: () => {},
  closeSideMenu: () => {},
  Login_show: () => {},
  enableBackButton: () => {},
  // no sanitiser connected yet: nothing server-made enters the page
  setServerMarkup: (el) => el.replaceChildren(),
  playEntrance: () => {},
};

export const homeLinks = {
  /** The trip points record of the places feature (written in place by home). */
  tripPoints: (): TripPoints => defaultTripPoints,
  current_booking_data: (): RideOnCard => emptyRide,
  /** Sets the point being edited and opens the address page (`show_adresses`). */
  openAddressPage: (_location_type_selected: 0 | 1, _dest_location_type_selected?: 0 | 1 | 2): void => {},
  route_polyline: (): MapPolyline | undefined => undefined,
  toggleroutepathanimation: (_on: 0 | 1): void => {},
  process_route_between_locations: (): void => {},
  /** Resets the stop record and leaves multi-destination mode. */
  resetStops: (): void => {},
  loadfavourites: (): void => {},
  build_recents_list: (_record: unknown): void => {},
  trip_summary_dialog_show: (): boolean => false,
  selected_city_ride: (): number | string => 0,
  service_mode: (): 0 | 1 => 0,
  disable_nbk_dlg_auto_show_on_home: (): 0 | 1 => 0,
  shownewbookingdialog: (): void => {},
  /** The trip-summary sheet `new-bookng-details`, for its availability labels. */
  tripSummarySheet: (): ParentNode | null => null,
  markerdrvsearch: (): MapMarker | undefined => undefined,
  /** The trip-detail map's pick-up and drop-off pins, while that page is shown. */
  tripDetailPins: (): Array<MapMarker | undefined> => [],
  /** Any flag of `notify_new_data_available` is set. */
  hasNewData: (): boolean => false,
};

export type HomeLinks = typeof homeLinks;

/** The state of the ride on the trip card (0: none), texts read as numbers. */
export function rideStatus(): number {
  return Number(homeLinks.current_booking_data().status) || 0;
}

/** The screens wiring connects its pieces (any subset). */
export function registerHomeScreen(pieces: Partial<HomeScreen>): void {
  Object.assign(homeScreen, pieces);
}

/** A later feature connects what it owns (any subset). */
export function registerHomeLinks(links: Partial<HomeLinks>): void {
  Object.assign(homeLinks, links);
}
