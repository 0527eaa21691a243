/*
 * Checks the document rules on plain values: what each review state shows, which documents a city
 * route lists, and how a local date is written. The middle part runs the same entry through the
 * list, the profile badge and the start-up warning, so that a change to one which makes it
 * disagree with the others shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasMissingDocument } from '../home/signedInStart/startTransition';
import { docImage, docState, listedDocuments, localDateText, raisesProfileBadge } from './documents';
import { documentsNeedAttention } from './profile/profilePage';

describe('document states', () => {
  // Each row gives the entry, its label and whether it raises the badge. An entry without the
  // field has no label yet raises the badge. An empty text must be caught before the comparison by
  // number, since `Number('')` is 0 and would read as "In review".
  it.each([
    ['missing', {}, undefined, true],
    ['null', { u_doc_status: null }, 'Required', true],
    ['an empty text', { u_doc_status: '' }, 'Required', true],
    ['0', { u_doc_status: 0 }, 'In review', true],
    ['"0"', { u_doc_status: '0' }, 'In review', true],
    ['1', { u_doc_status: 1 }, 'Not approved', true],
    ['"2"', { u_doc_status: '2' }, 'Expired', true],
    ['3', { u_doc_status: 3 }, 'Approved', false],
  ])('%s shows %s', (_, entry, label, badge) => {
    expect(docState(entry)?.label).toBe(label);
    expect(raisesProfileBadge(entry)).toBe(badge);
  });

  it('an empty-text image is no image', () => {
    expect([null, '', '  ', undefined].map((u_doc_img) => docImage({ u_doc_img }))).toEqual([undefined, undefined, undefined, undefined]);
    expect(docImage({ u_doc_img: 'https://x.test/a.jpg' })).toBe('https://x.test/a.jpg');
  });
});

describe('listedDocuments', () => {
  // Entry 4 belongs to no route: its empty text must not count as 0, which would list it for every
  // route.
  const docs = {
    10: { d_id: '10', doc_city: '0' },
    2: { d_id: '2', doc_city: 5 },
    3: { d_id: '3', doc_city: '7' },
    4: { d_id: '4', doc_city: '' },
  };

  // Ids are ordered as numbers, so 2 comes before 10; as texts, "10" would come first.
  it.each([
    [5, ['2', '10']],
    [7, ['3', '10']],
    [0, ['10']],
  ])("route %i lists its own and every route's documents, by rising id", (route, ids) => {
    expect(listedDocuments(docs, route).map((d) => d.d_id)).toEqual(ids);
  });

  // Covers both ways to an empty result: values that are no object, and objects without entries.
  it.each([undefined, null, [], {}, 'x'])('%j lists nothing', (value) => {
    expect(listedDocuments(value, 5)).toEqual([]);
  });
});

describe('one selection and one state for the documents list, the profile badge and the start-up warning', () => {
  const ROUTE = 7;
  // the entry (of route 7 unless it says otherwise), then: listed, its label, the badge, the warning
  it.each([
    ['no state given', { doc_city: '7' }, true, undefined, true, true],
    ['null', { doc_city: 7, u_doc_status: null }, true, 'Required', true, true],
    ['an empty text', { doc_city: '7', u_doc_status: '' }, true, 'Required', true, true],
    ['in review (0)', { doc_city: '7', u_doc_status: 0 }, true, 'In review', true, false],
    ['in review ("0")', { doc_city: '7', u_doc_status: '0' }, true, 'In review', true, false],
    ['expired ("2")', { doc_city: '7', u_doc_status: '2' }, true, 'Expired', true, false],
    ['approved', { doc_city: '7', u_doc_status: 3 }, true, 'Approved', false, false],
    ['of every route, none given', { doc_city: '0', u_doc_status: null }, true, 'Required', true, true],
    ['of another route', { doc_city: '3', u_doc_status: null }, false, undefined, false, false],
    ['of no route (null)', { doc_city: null, u_doc_status: null }, false, undefined, false, false],
    ['of no route (an empty text)', { doc_city: '', u_doc_status: null }, false, undefined, false, false],
  ])('%s', (_case, entry, listed, label, badge, warning) => {
    // The entry is spread last, so its own fields would win over the defaults.
    const user_docs = { 4: { d_id: '4', title: 'Proof of address', ...entry } };
    const shown = listedDocuments(user_docs, ROUTE);
    expect(shown.map((doc) => doc.d_id)).toEqual(listed ? ['4'] : []);
    // An unlisted document and a listed one without a state both give undefined here; the check of
    // the ids above tells them apart.
    expect(shown[0] && docState(shown[0])?.label).toBe(label);
    expect(documentsNeedAttention({ user_docs }, ROUTE)).toBe(badge);
    // The warning is narrower than the badge: a document in review or expired raises the badge but
    // not the warning, because the rider has already given something.
    expect(hasMissingDocument({ user_docs }, ROUTE)).toBe(warning);
  });
});

describe('localDateText', () => {
  afterEach(() => vi.unstubAllEnvs());

  // The zones lie 14 hours ahead of UTC and 11 behind. In the first, 5 January 00:00 is still 4
  // January in UTC; in the second, 30 November 23:59 is already 1 December.
  it.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('writes the local day, far from UTC too (%s)', (tz) => {
    // The zone must be set before the dates are made, because `new Date(2027, 0, 5)` reads its
    // parts as local time. Months count from 0, so 10 is November.
    vi.stubEnv('TZ', tz);
    const days = [new Date(2027, 0, 5), new Date(2027, 10, 30, 23, 59)];
    expect(days.map(localDateText)).toEqual(['2027-01-05', '2027-11-30']);
    // the zone took effect: through UTC one of the two would read another day
    expect(days.map((d) => d.toISOString().slice(0, 10))).not.toEqual(['2027-01-05', '2027-11-30']);
  });
});
