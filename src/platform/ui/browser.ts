import type { Disposable } from '../events';
import { playNamed, webAnimator } from './animator';
import type { Ui } from './index';
import { ModalLayers } from './modals';
import { DialogNotices } from './notices';
import { createScreens } from './uiParts';

export interface BrowserUi extends Ui {
  /** Test hook: one press of the device back button. */
  pressBack(): void;
  /** A modal of another facility (the date picker) takes the back button while it is open: it is dismissed first. */
  holdBack(dismiss: () => void): Disposable;
}

function domReady(): Promise<void> {
  return document.readyState === 'loading'
    ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
    : Promise.resolve();
}

/**
 * A browser has no device back button: the Escape key and the browser's own
 * back (a history entry of ours, pushed again after each use) stand in for it.
 */
function listenForBack(press: () => void): void {
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // prevented here, an open <dialog> gets no close request of its own
      event.preventDefault();
      press();
    },
    true,
  );
  history.pushState({ zarventoBack: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ zarventoBack: true }, '');
    press();
  });
}

export function createBrowserUi(): BrowserUi {
  const animator = webAnimator();
  const screens = createScreens({
    animator,
    root: () => {
      const root = document.getElementById('app');
      if (!root) throw new Error('no #app element for the navigator');
      return root;
    },
  });
  const modals = new ModalLayers();
  const notices = new DialogNotices(screens.overlays, () => screens.back.press());
  void domReady().then(() => listenForBack(() => screens.back.press()));
  return {
    ready: domReady,
    setTemplates: (templates) => screens.templates.set(templates),
    addTemplates: (templates) => screens.templates.add(templates),
    loadTemplatesWith: (ids, load) => screens.templates.loadWith(ids, load),
    on: (event, listener) => screens.hub.on(event, listener),
    navigator: screens.navigator,
    menu: screens.menu,
    sheets: screens.sheets,
    back: screens.back,
    setPageBackgroundOpacity: screens.setPageBackgroundOpacity,
    animate: (element, name, done) => playNamed(animator, element, name, done),
    stopAnimations: (element) => animator.stop(element),
    showModal: (id) => modals.show(id),
    hideModal: (id) => modals.hide(id),
    isModalShown: (id) => modals.isShown(id),
    modalIds: () => modals.ids(),
    setModalTransparent: (id, transparent) => modals.setTransparent(id, transparent),
    loading: (show) => (show ? modals.show('loading') : modals.hide('loading')),
    alert: notices.alert,
    confirm: notices.confirm,
    prompt: notices.prompt,
    toast: notices.toast,
    pressBack: () => screens.back.press(),
    holdBack: (dismiss) => screens.overlays.add({ kind: 'notice', cancelable: true, dismiss }),
  };
}
