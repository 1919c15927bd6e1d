/*
 * Exercises text search over lists, from cutting a query into terms to reading plain text out of
 * HTML. The tables pin the matching rule itself; the `ListSearch` tests then take `matchesSearch`
 * as the reference and check that remembered results do not change an answer. A counting `read`
 * mock shows how many entries a search had to look at, and identity checks show when an earlier
 * array is handed back.
 */
import { ListSearch, htmlPlainText, matchesSearch, searchTerms } from './list-search';

describe('matchesSearch', () => {
  const NAME = 'ASTRAL 150 (ResMed)';
  const TEXT = 'Débit 2.5 L/min [réglable] * pédiatrique';

  // The special characters are chosen so that a regular expression would answer differently: `1.0`
  // would match `150`, and `a*l` would match the last letter of `ASTRAL`. The term `resmed)débit`
  // would be found if the two texts were joined directly; the line break put between them prevents
  // it.
  it.each<[string, string[], string, boolean]>([
    ['a blank search keeps everything', [NAME], '   ', true],
    ['an empty search keeps an entry without texts', [], '', true],
    ['one term in the name', [NAME, TEXT], 'astral', true],
    ['two terms in two different texts', [NAME, TEXT], 'resmed débit', true],
    ['terms separated by a run of mixed white space', [NAME, TEXT], ' astral \t\n réglable ', true],
    ['terms in any order', [NAME, TEXT], '150 astral', true],
    ['one term found nowhere drops the entry', [NAME, TEXT], 'astral stellar', false],
    ['a term is a piece of one text, not spread across two', [NAME, TEXT], 'resmed)débit', false],
    ['lower case finds capitals', [NAME], 'astral', true],
    ['capitals find lower case', [TEXT], 'PÉDIATRIQUE', true],
    ['an accented capital finds its lower case', ['Évaluation'], 'évaluation', true],
    ['no accent does not find an accented word', [TEXT], 'debit', false],
    ['an accent does not find an unaccented word', [NAME], 'ástral', false],
    ['a parenthesis is literal', [NAME], '(resmed)', true],
    ['an unmatched parenthesis is literal, not an error', [NAME], '(', true],
    ['a bracket is literal', [TEXT], '[réglable]', true],
    ['a lone bracket not in the text', [NAME], '[', false],
    ['a star is literal', [TEXT], '*', true],
    ['a star does not mean "anything"', [NAME], 'a*l', false],
    ['a dot is literal', [TEXT], '2.5', true],
    ['a dot does not stand for any character', [NAME], '1.0', false],
    ['a backslash and a caret are literal', ['C:\\pdf ^2'], '\\pdf ^2', true],
    ['a missing text finds nothing', [undefined as unknown as string, NAME], 'astral', true],
  ])('%s', (_, texts, search, expected) => {
    expect(matchesSearch(texts, search)).toBe(expected);
  });
});

describe('searchTerms', () => {
  it.each<[string | null | undefined, string[]]>([
    ['  ppc   auto ', ['ppc', 'auto']],
    ['a\u00a0b', ['a', 'b']],
    ['', []],
    [null, []],
  ])('%j gives %j', (search, terms) => expect(searchTerms(search)).toEqual(terms));
});

describe('htmlPlainText', () => {
  // Removed tags leave no space, so the end of one paragraph touches the next: `Débit` and
  // `maximal` become one word. References are decoded once only, which is why an escaped tag ends
  // as visible characters and not as an element.
  it.each<[string, string | null | undefined, string]>([
    ['nothing', undefined, ''],
    [
      'tags removed with nothing in their place',
      '<p>Débit</p><p><b>max</b>imal</p>',
      'Débitmaximal',
    ],
    [
      'character references decoded',
      'Pression&nbsp;&lt;&nbsp;20 &amp; d&eacute;bit &#233;',
      'Pression\u00a0<\u00a020 & débit é',
    ],
    ['an escaped tag stays text', '&lt;b&gt;gras&lt;/b&gt;', '<b>gras</b>'],
    ['attributes are not text', '<a href="https://ex.fr/resmed" title="ResMed">Lien</a>', 'Lien'],
    [
      'a style block is not text',
      '<style>.fournisseur { color: red }</style><p>Texte</p>',
      'Texte',
    ],
    ['a script is not text', '<p>Avant</p><script>alert("resmed")</script>', 'Avant'],
    [
      'what an embedded frame or object holds is not text',
      '<p>Notice</p><iframe>ResMed</iframe><object data="x.pdf">Philips</object>',
      'Notice',
    ],
    [
      'an image is not text, nor does it load',
      '<img src="https://ex.fr/a.png" alt="ResMed">Vu',
      'Vu',
    ],
  ])('%s', (_, html, text) => expect(htmlPlainText(html)).toBe(text));
});

describe('ListSearch', () => {
  interface Row {
    id: number;
    text: string;
    even: boolean;
  }
  const ROWS: Row[] = [
    'AirSense 10 Elite ResMed',
    'AirSense 11 AutoSet ResMed',
    'DreamStation 2 Philips',
    'Prisma SMART Löwenstein',
    'AirCurve 10 CS ResMed',
    'Élysée 150E Philips',
  ].map((text, id) => ({ id, text, even: id % 2 === 0 }));
  // Rows 0, 2 and 4, in a new array at each call.
  const evens = () => ROWS.filter((r) => r.even);

  function setup() {
    // Each call stands for one entry examined, since `find` asks for an index only while
    // filtering.
    const read = vi.fn((row: Row) => row.text.toLowerCase());
    const search = new ListSearch<Row>(read);
    return {
      read,
      find: (text: string, scope = 'all') =>
        search.find(scope, () => (scope === 'all' ? ROWS : evens()), text),
    };
  }
  const direct = (text: string, rows = ROWS) => rows.filter((r) => matchesSearch([r.text], text));

  it('gives what filtering the whole list gives, typing a query then erasing it', () => {
    const { find } = setup();
    const query = 'airsense 1 resmed';
    const typed = Array.from(query, (_, n) => query.slice(0, n + 1));
    // The spread copies `typed` before `reverse` turns that same array round in place, so the
    // query grows letter by letter and then shrinks. Of the closing searches, `ph  res` matches no
    // row.
    for (const text of [...typed, ...typed.reverse(), '', 'phil', 'ph  res', '10 e']) {
      expect(find(text).map((r) => r.id)).toEqual(direct(text).map((r) => r.id));
    }
  });

  it('looks among the last results when the search only adds to them, and answers a search seen lately from memory', () => {
    const { read, find } = setup();
    find('air');
    read.mockClear();
    find('airs');
    // Only the three rows that hold "air" were read again.
    expect(read.mock.calls.map(([row]) => row.id)).toEqual([0, 1, 4]);
    read.mockClear();
    expect(find('air').map((r) => r.id)).toEqual([0, 1, 4]);
    expect(read).not.toHaveBeenCalled();
  });

  it('gives back the same array while the result holds the same rows, a new one when it changes', () => {
    const { find } = setup();
    const all = find('');
    expect(all).toBe(ROWS);
    // All six rows hold an `e`, so the filtered copy is dropped in favour of the array it came
    // from.
    expect(find('e')).toBe(ROWS);
    const air = find('air');
    // `ai` is wider than `air`, so it filters the whole list again, finds three rows like the
    // narrower search, and takes over that search's array.
    expect(find('ai')).toBe(air);
    expect(find('airsense')).not.toBe(air);
  });

  it('never answers one scope with the results of another', () => {
    const { find } = setup();
    expect(find('resmed').map((r) => r.id)).toEqual([0, 1, 4]);
    // The terms are those of the search above, but the scope is part of the key and of the
    // narrowing test, so row 1 does not leak in.
    expect(find('resmed', 'evens').map((r) => r.id)).toEqual([0, 4]);
    expect(find('resmed elite', 'evens').map((r) => r.id)).toEqual([0]);
    expect(find('resmed').map((r) => r.id)).toEqual([0, 1, 4]);
  });

  it('forgets the oldest searches beyond those it keeps, and still answers them right', () => {
    const read = vi.fn((row: Row) => row.text.toLowerCase());
    const search = new ListSearch<Row>(read, 2);
    const find = (text: string) => search.find('all', () => ROWS, text).map((r) => r.id);
    find('philips');
    find('resmed');
    // A third search exceeds the limit of two and drops `philips`, the oldest.
    find('airsense');
    read.mockClear();
    expect(find('philips')).toEqual([2, 5]);
    // Neither `resmed` nor `airsense` is a piece of `philips`, so no remembered result can serve
    // and all six rows are read.
    expect(read).toHaveBeenCalledTimes(ROWS.length);
  });
});
