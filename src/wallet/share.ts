import { share } from '../platform/share';

/** Hands a title, a text and a link to the share sheet; a failure is only logged. */
export function share_message(title: string, text: string, link: string): void {
  share()
    .share({ title, text, url: link })
    .catch((err: unknown) => console.log(`share failed: ${(err as Error).message}`));
}
