import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fakes } from '../../platform/fakes/install';
import {
  decodeBannerBody,
  initBannerPage,
  onBannerPageHide,
  onBannerPageShow,
  readBannerRecord,
  safeImageUrl,
  showBanner,
  updateBannerViewCount,
} from './bannerPage';
import { resetHome } from '../state';
import { openFrameWith, settle, setUpHome } from '../home.testkit';

/** What went through the sanitiser, in order. */
const sanitised = vi.hoisted((): string[] => []);

// the test DOM cannot run the sanitiser: this stand-in records its input and drops scripts
vi.mock('../../shell/serverHtml/sanitizer', async (original) => ({
  ...(await original<typeof import('../../shell/serverHtml/sanitizer')>()),
  setServerHtml: (el: Element, markup: string) => {
    sanitised.push(markup);
    el.innerHTML = markup.replace(/<script[\s\S]*?<\/script>/g, '');
  },
}));

let fakes: Fakes;

// the server's example item: the record is HTML-escaped once in the source
const SOURCE =
  '<div id="banner-content-12" style="display:none">{"banner_title":"Ride &amp;amp; save","feature_img":"/img/banner12-big.jpg",' +
  '"banner_body":"&amp;lt;b&amp;gt;20% off&amp;lt;/b&amp;gt; &amp;lt;a href=&amp;quot;https://example.invalid/x&amp;quot;&amp;gt;terms&amp;lt;/a&amp;gt;"}</div>';

beforeEach(() => {
  vi.useFakeTimers();
  fakes = setUpHome().fakes;
  sanitised.length = 0;
  document.body.innerHTML = `<div id="banner-items-container">${SOURCE}</div>
    <div id="banner"><h1 id="banner-page-title"></h1><img id="banner-page-fimg"><div id="banner-page-content"></div></div>`;
  fakes.http.on('updateBannerViewCount', { success: 1 });
});
afterEach(() => {
  onBannerPageHide();
  resetHome();
});

describe('the banner body', () => {
  it.each([
    ['an encoded bold tag', '&lt;b&gt;20%&lt;/b&gt;', '<b>20%</b>'],
    ['an entity whose ampersand was encoded again', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['quotes and apostrophes', '&quot;a&#039;', `"a'`],
    ['other entities left as they are', '&nbsp;&#39;', '&nbsp;&#39;'],
  ])('%s', (_name, body, decoded) => {
    expect(decodeBannerBody(body)).toBe(decoded);
  });

  it.each([
    ['/img/banner12-big.jpg', '/img/banner12-big.jpg'],
    ['https://cdn.example.test/b.png', 'https://cdn.example.test/b.png'],
    ['javascript:alert(1)', 'img/banner-default.jpg'],
    ['data:text/html,<script>', 'img/banner-default.jpg'],
    [undefined, 'img/banner-default.jpg'],
  ])('feature picture %s', (url, safe) => {
    expect(safeImageUrl(url)).toBe(safe);
  });
});

describe('the banner page', () => {
  const page = () => document.getElementById('banner')!;

  it('shows the title as text, the picture and the decoded body through the sanitiser', () => {
    initBannerPage(page(), { banner_id: 12 });
    expect(document.getElementById('banner-page-title')!.textContent).toBe('Ride & save');
    expect(document.getElementById('banner-page-title')!.children).toHaveLength(0);
    expect(document.getElementById('banner-page-fimg')!.getAttribute('src')).toBe('/img/banner12-big.jpg');
    expect(sanitised).toEqual(['<b>20% off</b> <a href="https://example.invalid/x">terms</a>']);
    expect(document.querySelector('#banner-page-content b')!.textContent).toBe('20% off');
  });

  it('opens with an empty title and the default picture when the record is missing or unreadable', () => {
    expect(readBannerRecord(99)).toEqual({ title: '', image: 'img/banner-default.jpg', body: '' });
    document.getElementById('banner-items-container')!.innerHTML = '<div id="banner-content-5">{not json</div>';
    initBannerPage(page(), { banner_id: 5 });
    expect(document.getElementById('banner-page-fimg')!.getAttribute('src')).toBe('img/banner-default.jpg');
  });

  it('pushes the page with the banner id', () => {
    openFrameWith(fakes, { banner: '' });
    showBanner(12);
    expect(fakes.ui.navigator.topPage).toMatchObject({ id: 'banner', data: { banner_id: 12 } });
  });
});

describe('the view count', () => {
  const sends = () => fakes.http.requestsOf('updateBannerViewCount').map((r) => r.fields.id);

  it.each([
    ['leaving before 5 s', 4999, true, []],
    ['staying 5 s', 5000, false, ['12']],
  ])('%s', async (_name, stay, leave, sent) => {
    onBannerPageShow({ banner_id: 12 });
    vi.advanceTimersByTime(stay);
    if (leave) onBannerPageHide();
    vi.advanceTimersByTime(10000);
    await settle();
    expect(sends()).toEqual(sent);
  });

  it('arms a new count each time the page shows', async () => {
    onBannerPageShow({ banner_id: 12 });
    vi.advanceTimersByTime(3000);
    onBannerPageShow({ banner_id: 12 });
    vi.advanceTimersByTime(3000);
    expect(sends()).toEqual([]);
    vi.advanceTimersByTime(2000);
    await settle();
    expect(sends()).toEqual(['12']);
  });

  it.each([0, '0', undefined])('sends nothing for id %s', (id) => {
    updateBannerViewCount(id);
    expect(sends()).toEqual([]);
  });
});
