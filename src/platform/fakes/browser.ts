import type { Browser } from '../browser';
import { vetExternalUrl } from '../browser/external';

export class FakeBrowser implements Browser {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  openInApp = () => null;

  openExternal = (url: string) => {
    const vetted = vetExternalUrl(url);
    if (vetted) this.opened.push(vetted);
    else this.refused.push(url);
    return vetted !== undefined;
  };
}
