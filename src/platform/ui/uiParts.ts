/*
 * Builds the screen parts once and wires them to each other. One hub, one template store and one
 * overlay stack are shared between the navigator, the sheets and the back dispatcher, so that they
 * work on the same state. The construction order follows the constructor arguments.
 */
import type { Animator } from './animator';
import { BackButtonDispatcher } from './backButton';
import { LifecycleHub } from './lifecycleHub';
import { DomNavigator } from './navigator';
import { OverlayStack } from './overlays';
import { DialogSheets } from './sheets';
import { SideMenuView } from './sideMenu';
import { TemplateStore } from './templates';

/** The parts of the screens layer that the browser side and the fake share. */
export interface Screens {
  hub: LifecycleHub;
  templates: TemplateStore;
  overlays: OverlayStack;
  navigator: DomNavigator;
  menu: SideMenuView;
  sheets: DialogSheets;
  back: BackButtonDispatcher;
  setPageBackgroundOpacity(opacity: 0 | 1): void;
}

export function createScreens(options: { root: () => HTMLElement; animator: Animator }): Screens {
  const hub = new LifecycleHub();
  const templates = new TemplateStore();
  const overlays = new OverlayStack();
  const menu = new SideMenuView();
  const navigator = new DomNavigator(options.root, templates, hub, options.animator, menu);
  const back = new BackButtonDispatcher(overlays, navigator);
  // The sheets get a callback into the same dispatcher, so a back press they raise goes through
  // the one path that knows both overlays and navigator.
  const sheets = new DialogSheets(templates, hub, overlays, options.animator, () => back.press());
  return {
    hub,
    templates,
    overlays,
    navigator,
    menu,
    sheets,
    back,
    setPageBackgroundOpacity(opacity) {
      // The layers are looked up on each call, so a page added later keeps its own opacity until
      // the next call.
      for (const layer of document.querySelectorAll<HTMLElement>('.page__background')) layer.style.opacity = String(opacity);
    },
  };
}
