import type { Ui } from './index';
import { showAlert, showConfirm, showPrompt, showToast } from './notices';

function modal(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no modal layer "${id}"`);
  return el;
}

export function createBrowserUi(): Ui {
  return {
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
        : Promise.resolve(),
    showModal: (id) => modal(id).classList.remove('hidden'),
    hideModal: (id) => modal(id).classList.add('hidden'),
    isModalShown: (id) => !modal(id).classList.contains('hidden'),
    loading: (show) => modal('loading').classList.toggle('hidden', !show),
    alert: showAlert,
    confirm: showConfirm,
    prompt: showPrompt,
    toast: showToast,
  };
}
