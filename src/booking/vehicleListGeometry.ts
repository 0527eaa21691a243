/** The list display's sizes in pixels, from the number of vehicles and the screen's height. */

const ROW_HEIGHT = 70;
const HINT_HEIGHT = 24;
/** `vehicle_sel_dlg_base_height`: the sheet's own height under the list. */
export const SHEET_BASE_HEIGHT = 148;
/** The carousel display's sheet and the map padding under it. */
export const CAROUSEL_SHEET_HEIGHT = 350;
export const CAROUSEL_MAP_PADDING = 358;

export interface ListGeometry {
  /** The list's height above the sheet while collapsed. */
  collapsed: number;
  /** Panel and absorber height while collapsed. */
  collapsedPanel: number;
  /** `max_vehicle_list_height`: the panel's height while expanded. */
  expandedPanel: number;
  /** How far the expanded panel moves up, so that its top lies 100 px below the screen's top. */
  expandedShift: number;
  /** The list content: every row. */
  contentHeight: number;
  screenHeight: number;
}

/** One vehicle 94, two 164, more 210. */
export function collapsedListHeight(vehicles: number): number {
  return vehicles > 2 ? 210 : vehicles * ROW_HEIGHT + HINT_HEIGHT;
}

export function listGeometry(vehicles: number, screenHeight: number): ListGeometry {
  const collapsed = collapsedListHeight(vehicles);
  const expandedPanel = screenHeight - 100;
  return {
    collapsed,
    collapsedPanel: collapsed + SHEET_BASE_HEIGHT,
    expandedPanel,
    expandedShift: expandedPanel - (SHEET_BASE_HEIGHT + collapsed),
    contentHeight: vehicles * ROW_HEIGHT,
    screenHeight,
  };
}
