import { onClick } from '../../shell/dom';
/** The taps of the address page's lists and buttons: rows, stars, delete icons, the map row and the stops. */
import type { DisposableBag } from '../../platform/lifecycle';
import { pageElement } from './addressPage';
import { favdelete, faviconclick, locate_place, recent_destination_list_click } from './favouritePicks';
import { locationmapshow } from '../mapPick/mapPickPage';
import { geocode_place } from './placeResolve';
import { onAddStop, onRemoveStop1, onRemoveStop2, process_multidestinations } from '../stops/stopsPage';

/** One tap in the results area: the star and the delete icon act alone, without choosing their row. */
function onResultsTap(event: MouseEvent): void {
  const target = event.target as Element;
  const star = target.closest<HTMLElement>('.fav-star');
  if (star) return faviconclick(star);
  const remove = target.closest<HTMLElement>('.fav-delete');
  if (remove) return favdelete(remove);
  if (!target.closest('.place-row__main')) return;
  const row = target.closest<HTMLElement>('.place-row');
  if (!row) return;
  const { place_id = '', place_name = '' } = row.dataset;
  if (row.classList.contains('suggestion-row')) geocode_place({ place_id, place_name });
  else if (row.classList.contains('recent-row')) recent_destination_list_click(row);
  else if (row.dataset.kind === 'fixed') locate_place(row);
  // a starred place is resolved again by its id; its zero coordinates are not used
  else if (row.classList.contains('fav-row')) geocode_place({ place_id, place_name });
}

export function bindAddressLists(bag: DisposableBag): void {
  const on = (id: string, run: (event: MouseEvent) => void) => bag.add(onClick(pageElement(id), run));
  on('locations-info-results', onResultsTap);
  on('address-map-row', locationmapshow);
  on('add-stop-btn', onAddStop);
  on('ds1-address-inp-remove-btn', onRemoveStop1);
  on('ds2-address-inp-remove-btn', onRemoveStop2);
  on('processmultidestbtn', process_multidestinations);
}
