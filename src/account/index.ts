import { registerAccountPages } from './pages';

export function registerAccount(): void {
  registerAccountPages();
}
