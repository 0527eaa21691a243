/*
 * Compares the country table with lists written out by hand: the row order, the groups that share
 * a dial code and the names in right-to-left script. The order matters beyond this test, since the
 * country list shows its rows as the table yields them. Adding, removing or moving a row therefore
 * means changing ORDER, and SHARED, RTL or the fixed counts where the row touches them.
 */
import { describe, expect, it } from 'vitest';
import { country_dial_code_data as table } from './countryTable';

/**
 * Line breaks separate codes just as blanks do; a blank right after the opening or before the
 * closing backtick would add an empty code.
 */
const ORDER = `us gb af al dz as ad ao ai ag ar am aw au at az bs bh bd bb by be bz bj bm bt bo ba bw br io vg bn bg bf bi
kh cm ca cv bq ky cf td cl cn cx cc co km cd cg ck cr ci hr cu cw cy cz dk dj dm do ec eg sv gq er ee et fk fo fj fi fr gf pf
ga gm ge de gh gi gr gl gd gp gu gt gg gn gw gy ht hn hk hu is in id ir iq ie im il it jm jp je jo kz ke ki xk kw kg la lv lb
ls lr ly li lt lu mo mk mg mw my mv ml mt mh mq mr mu yt mx fm md mc mn me ms ma mz mm na nr np nl nc nz ni ne ng nu nf kp mp
no om pk pw ps pa pg py pe ph pl pt pr qa re ro ru rw bl sh kn lc mf pm vc ws sm st sa sn rs sc sl sg sx sk si sb so za kr ss
es lk sd sr sj sz se ch sy tw tj tz th tl tg tk to tt tn tr tm tc tv vi ug ua ae uy uz vu va ve vn wf eh ye zm zw ax`.split(/\s+/);

/**
 * Dial code to the countries using it, each group in table order, so 358 reads "fi ax" and not "ax
 * fi".
 */
const SHARED: Record<number, string> = {
  1: 'us as ai ag bs bb bm vg ca ky dm do gd gu jm ms mp pr kn lc vc sx tt tc vi',
  7: 'kz ru',
  39: 'it va',
  44: 'gb gg im je',
  47: 'no sj',
  61: 'au cx cc',
  212: 'ma eh',
  262: 'yt re',
  358: 'fi ax',
  590: 'gp bl mf',
  599: 'bq cw',
};

const RTL = 'af dz bh km eg ir iq il jo kw lb ly mr ma om pk ps qa sa ss sd sy tn ae eh ye'.split(' ');

const rows = Object.values(table);
const nameOf = (code: string) => table[code]!.country;
/**
 * NFD splits an accented letter into its base letter and a combining mark, and the marks are then
 * dropped: "Åland Islands" becomes "aland islands".
 */
const plain = (name: string) =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

describe('the country table', () => {
  it('holds 243 rows in the list order, each keyed by its own code', () => {
    expect(Object.keys(table)).toEqual(ORDER);
    for (const [key, row] of Object.entries(table)) expect(row.country_code).toBe(key);
    for (const left of ['aq', 'bv', 'gs', 'hm', 'pn', 'tf', 'um']) expect(table[left]).toBeUndefined();
  });

  it('puts us and gb first, ax last, and the rest in the order of their names without accents', () => {
    const middle = ORDER.slice(2, -1).map((code) => plain(nameOf(code)));
    // `sort` works in place, so it gets a copy; sorting `middle` itself would compare the array
    // with itself and always pass.
    expect(middle).toEqual([...middle].sort());
  });

  it('shares a dial code exactly where the calling-code groups say', () => {
    const byCode = new Map<number, string[]>();
    for (const row of rows) byCode.set(row.dial_code, [...(byCode.get(row.dial_code) ?? []), row.country_code]);
    // Only dial codes with two or more countries are kept, so a new row that reuses a code fails
    // here until SHARED names it.
    const shared = Object.fromEntries([...byCode].filter(([, codes]) => codes.length > 1).map(([dial, codes]) => [dial, codes.join(' ')]));
    expect(shared).toEqual(SHARED);
    for (const row of rows) expect(Number.isInteger(row.dial_code) && row.dial_code > 0).toBe(true);
  });

  // Pins whole rows, including names with special characters: ci has the typographic apostrophe
  // U+2019, and eg has its direction marks.
  it.each([
    ['ng', 'Nigeria', 234],
    ['us', 'United States', 1],
    ['gb', 'United Kingdom', 44],
    ['cd', 'Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)', 243],
    ['ci', 'Côte d\u2019Ivoire', 225],
    ['xk', 'Kosovo', 383],
    ['ax', 'Åland Islands', 358],
    ['eg', 'Egypt (\u202b\u0645\u0635\u0631\u202c\u200e)', 20],
  ])('row %s reads %s with +%i', (code, name, dial) => {
    expect(table[code]).toEqual({ country: name, dial_code: dial, country_code: code });
  });

  it('keeps names within 52 characters, 122 of them with bracketed parts', () => {
    // The length counts the invisible direction marks as well, and 52 is the exact maximum, not
    // just an upper bound.
    expect(Math.max(...rows.map((r) => r.country.length))).toBe(52);
    expect(rows.filter((r) => /\(.*\)/.test(r.country))).toHaveLength(122);
  });

  it('wraps the 26 right-to-left native names in an embedding, its pop and a left-to-right mark', () => {
    // U+202B opens the right-to-left run, U+202C ends it, and U+200E keeps the closing bracket in
    // left-to-right order.
    const wrapped = rows.filter((r) => /\(\u202b[^\u202b\u202c]+\u202c\u200e\)$/.test(r.country)).map((r) => r.country_code);
    expect(new Set(wrapped)).toEqual(new Set(RTL));
    // The reverse check: no name outside RTL may contain one of these marks.
    const stray = rows.filter((r) => !RTL.includes(r.country_code) && /[\u202b\u202c\u200e]/.test(r.country));
    expect(stray).toEqual([]);
  });
});
