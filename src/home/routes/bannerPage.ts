/** The banner page: a banner's title, picture and body, and the view count after 5 s in view. */
import { timeout } from '../../platform/lifecycle';
import { safeImageAddress } from '../../shell/imageAddress';
import { request } from '../../shell/request/request';

import { home } from '../state';
import { byIdIn } from '../../shell/dom';
import { bannerStrip } from '../banners';
import { setServerHtml } from '../../shell/serverHtml/sanitizer';
import { openPage } from '../../shell/screens/openers';

const DEFAULT_BANNER_IMAGE = 'img/banner-default.jpg';
const VIEW_COUNT_MS = 5000;
const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#039;': "'" };

/** Decodes the five entities in one pass: a character the decoding produces is not decoded again. */
export function decodeBannerBody(text: string): string {
  return text.replace(/&(?:amp|lt|gt|quot|#039);/g, (entity) => ENTITIES[entity]!);
}

export interface BannerRecord {
  title: string;
  image: string;
  body: string;
}

/** The app's own pictures, or an http(s) picture; anything else falls back to the default. */
export function safeImageUrl(url: unknown): string {
  return safeImageAddress(url, { inline: false }) ?? DEFAULT_BANNER_IMAGE;
}

/** The text a piece of markup shows, read in an inert template (nothing loads, nothing runs). */
function markupText(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content.textContent ?? '';
}

/** The JSON record of banner `id` in the strip; a missing or unreadable one reads as empty. */
export function readBannerRecord(id: unknown): BannerRecord {
  const source = byIdIn(bannerStrip(), `banner-content-${String(id)}`);
  let value: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(source?.textContent ?? '');
    if (typeof parsed === 'object' && parsed !== null) value = parsed as Record<string, unknown>;
  } catch {
    // an unreadable record opens an empty page
  }
  return {
    title: typeof value.banner_title === 'string' ? markupText(value.banner_title) : '',
    image: safeImageUrl(value.feature_img),
    body: typeof value.banner_body === 'string' ? decodeBannerBody(value.banner_body) : '',
  };
}

/** Opens the banner page for banner `id` (the strip's items call this). */
export function showBanner(id: unknown): void {
  openPage('banner', { data: { banner_id: id } });
}

/** Fills the banner page from the strip's record; the body's links open outside the app. */
export function initBannerPage(page: ParentNode, data: { banner_id?: unknown }): void {
  const record = readBannerRecord(data.banner_id);
  const title = byIdIn(page, 'banner-page-title');
  if (title) title.textContent = record.title;
  const picture = byIdIn<HTMLImageElement>(page, 'banner-page-fimg');
  if (picture) picture.src = record.image;
  const content = byIdIn(page, 'banner-page-content');
  if (!content) return;
  // its links open outside through the one listener of server markup, like every other link the server sends
  setServerHtml(content, record.body);
}

/** The banner page shows: a new view count is armed. */
export function onBannerPageShow(data: { banner_id?: unknown }): void {
  home.banner_view_timer.set(timeout(() => updateBannerViewCount(data.banner_id), VIEW_COUNT_MS));
}

/** The banner page hides: the pending count is cancelled. */
export function onBannerPageHide(): void {
  home.banner_view_timer.clear();
}

/** Tells the server the rider saw banner `banner_id`; nothing for 0 or none; failures are silent. */
export function updateBannerViewCount(banner_id: unknown = 0): void {
  const id = String(banner_id ?? '');
  if (!id || id === '0') return;
  void request('updateBannerViewCount', { id }, { failure: 'silent' });
}
