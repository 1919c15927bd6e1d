/*
 * Checks the logic of ProductsListPage: which filters a list offers, which products a search and a
 * category keep, which badge each row shows and what a click opens. setup builds the page from a
 * navigation state and returns helpers that read the drawn rows and send the header's events by
 * hand. The state has to be in place before the component is created. Most tests share four
 * products whose texts are chosen to tell visible words from markup. The last suite uses 2,000
 * products, enough for the search texts to be prepared in slices, and so waits for the fixture to
 * settle before reading results.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ProductsListPage } from './products-list.page';
import { RowPictureDirective } from './row-picture.directive';
import { RowWindowModule } from '../../components/row-window/row-window.module';
import { ListHeaderModule } from '../../components/list-header/list-header.module';
import { ProductsListState } from '../../models/navigation-state.model';
import { ProduitRecord } from '../../models/produit.model';
import { SegmentButtonTypes as T } from '../../models/segment-button-types.enum';
import { provideFileStore } from '../../pipes/formatters.testing';
import { PipeModule } from '../../pipes/pipe.module';
import { NavigationService } from '../../services/app/navigation.service';
import { renderWindow } from '../../testing/virtual-scroll-testing';

const produit = (
  Id: number,
  Name: string,
  types: number[] | undefined,
  parametres?: string,
  Photo1Url: string | null = null,
): ProduitRecord => ({ produit: { Id, Name, Description: '', Photo1Url }, types, parametres });

/**
 * Each record sets up a search case. "vivo" is in the style block of product 1 and in the name of
 * product 2, "resmed" is text in product 1 but only an attribute in product 2, and product 3 has
 * no parametres. Product 1 lists NIV2 before NIV1, so its badge differs between "Tous" and the
 * NIV1 category.
 */
const PRODUITS = [
  produit(
    1,
    'ASTRAL 150',
    [T.NIV2, T.NIV1],
    '<p>Fournisseur&nbsp;: ResMed</p><style>.vivo { }</style>',
  ),
  produit(2, 'Vivo 45 (Breas)', [T.NIV1], '<p data-marque="resmed">Débit [max] 2.5*</p>'),
  produit(3, 'Cough Assist', [T.AIDETOUX]),
  produit(4, 'Élysée 150E', [T.NIV1, T.NIV3], '<b>Fournisseur</b> : Philips'),
];

/** A list's state as the tests write it: with its records, which the screen gets by id. */
type ListedState = Omit<ProductsListState, 'produitIds'> & { produits: ProduitRecord[] };

const VNI: ListedState = {
  nom: 'Machines',
  title: 'VNI > Machines',
  parentId: 2295,
  produits: PRODUITS,
  color: 'primary',
  i: 0,
};

/**
 * Passing undefined opens the page without a navigation state; a partial list gives a state with
 * just those fields and the ids of its products.
 */
async function setup(listed: Partial<ListedState> | undefined) {
  const { produits = [], ...rest } = listed ?? {};
  const state: Partial<ProductsListState> | undefined = listed && {
    ...rest,
    produitIds: produits.map((p) => p.produit.Id),
  };
  const navigation = {
    backToPrevious: vi.fn(),
    navigateToProduit: vi.fn(async () => true),
    // Accepts something other than an array, since without a state there are no ids to pass, and
    // answers with an empty list. An unknown id gives undefined.
    listProduits: (ids: unknown) =>
      (Array.isArray(ids) ? ids : []).map((id) => produits.find((p) => p.produit.Id === id)),
  };
  provideFileStore(false);
  // The schema lets the page's template use app-agence-footer, whose module is not imported here,
  // as a plain element.
  TestBed.configureTestingModule({
    imports: [RowWindowModule, ListHeaderModule, PipeModule],
    declarations: [ProductsListPage, RowPictureDirective],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [provideRouter([]), { provide: NavigationService, useValue: navigation }],
  });
  // Mocked before the component is created, so that the state is there from its construction on.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture: ComponentFixture<ProductsListPage> = TestBed.createComponent(ProductsListPage);
  await renderWindow(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll<HTMLElement>('.product-row')];
  return {
    fixture,
    el,
    navigation,
    rows,
    names: () => rows().map((r) => r.querySelector('h2')?.textContent?.trim()),
    // Tells two cases apart: null when the row has no badge element, an empty string when it has
    // one without text.
    badges: () => rows().map((r) => r.querySelector('.product-badge')?.textContent?.trim() ?? null),
    strip: () =>
      [...el.querySelectorAll('app-list-header ion-segment-button ion-label')].map((l) =>
        l.textContent?.trim(),
      ),
    // Sends the event the search bar would send, then runs change detection so that the rows can
    // be read straight away.
    search(value: string) {
      el.querySelector('app-list-header ion-searchbar')!.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value } }),
      );
      fixture.detectChanges();
    },
    choose(value: T) {
      // The strip reports its values as text.
      el.querySelector('app-list-header ion-segment')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: String(value) } }),
      );
      fixture.detectChanges();
    },
  };
}

describe('ProductsListPage', () => {
  it('heads the list with its title, colour, placeholder and the branch filters', async () => {
    const view = await setup(VNI);
    expect(view.el.querySelector('app-list-header ion-title')?.textContent?.trim()).toBe(
      'Vni > Machines',
    );
    // Angular sets the colour as a property of the element, so it is read from there and not from
    // an attribute.
    expect((view.el.querySelector('app-list-header ion-toolbar') as { color?: string }).color).toBe(
      'primary',
    );
    expect(
      (view.el.querySelector('app-list-header ion-searchbar') as { placeholder?: string })
        .placeholder,
    ).toBe('Produit, fournisseur');
    expect(view.strip()).toEqual(['Tous', 'Niv1. <8h', 'Niv2. 8-16h', 'Niv3. >16h', 'aide toux']);
    expect(view.names()).toEqual(['ASTRAL 150', 'Vivo 45 (Breas)', 'Cough Assist', 'Élysée 150E']);
  });

  // The parent id picks the set of filters, but a name containing "interfaces", in capitals or
  // not, takes precedence: under 2295 it gives the nasal set instead of the levels. Another
  // parent, or none, gives no strip.
  it.each<[string, Partial<ProductsListState>, string[]]>([
    ['Sommeil', { nom: 'PPC', parentId: 2294 }, ['Tous', 'PPC const', 'PPC auto-p', 'servo vent']],
    ['Oxygénothérapie', { nom: 'Concentrateurs', parentId: 2293 }, ['Tous', 'fixe', 'deamb']],
    [
      'interfaces under VNI',
      { nom: 'Interfaces', parentId: 2295 },
      ['Tous', 'nasal', 'narinaire', 'facial'],
    ],
    [
      'interfaces in capitals, without a parent',
      { nom: 'MES INTERFACES', parentId: undefined },
      ['Tous', 'nasal', 'narinaire', 'facial'],
    ],
    ['another branch', { nom: 'Pompes', parentId: 2353 }, []],
    ['no parent (side menu)', { nom: 'Machines', parentId: undefined }, []],
  ])('%s', async (_, state, strip) => {
    // An undefined parentId in the second spread still replaces the one from VNI, which is how the
    // cases without a parent are made.
    const view = await setup({ ...VNI, ...state });
    expect(view.strip()).toEqual(strip);
    // The search bar stays even where there is no strip.
    expect(view.el.querySelector('app-list-header ion-searchbar')).not.toBeNull();
  });

  // A product stays when it has the chosen category and each term is found in its name or in the
  // visible text of parametres. The terms may be split between the two: "astral  resmed" finds one
  // in the name and one in the text, and the double space adds no empty term. Case is ignored,
  // accents are not, and characters special to regular expressions match as they are.
  it.each<[string, T, string, string[]]>([
    [
      'every product with "Tous" and no search',
      T.ALL,
      '',
      ['ASTRAL 150', 'Vivo 45 (Breas)', 'Cough Assist', 'Élysée 150E'],
    ],
    [
      'a category keeps the products of any of whose types it is',
      T.NIV1,
      '',
      ['ASTRAL 150', 'Vivo 45 (Breas)', 'Élysée 150E'],
    ],
    ['a term in the name', T.ALL, '150', ['ASTRAL 150', 'Élysée 150E']],
    ['a term with a category', T.NIV3, '150', ['Élysée 150E']],
    [
      'two terms, one in the name and one in the text of parametres',
      T.ALL,
      'astral  resmed',
      ['ASTRAL 150'],
    ],
    ['two terms that no single product holds', T.ALL, 'astral breas', []],
    ['a word only in an attribute is not found', T.ALL, 'marque', []],
    ['a word only in a style block is not found', T.ALL, 'vivo', ['Vivo 45 (Breas)']],
    ['a decoded entity: the text holds a no-break space, not "nbsp"', T.ALL, 'nbsp', []],
    ['a word only in a tag name is not found', T.ALL, 'style', []],
    ['lower case finds capitals', T.ALL, 'cough assist', ['Cough Assist']],
    ['capitals find accented lower case', T.ALL, 'DÉBIT', ['Vivo 45 (Breas)']],
    ['no accent does not find an accented word', T.ALL, 'elysee', []],
    ['brackets are literal', T.ALL, '[max]', ['Vivo 45 (Breas)']],
    ['parentheses are literal', T.ALL, '(breas)', ['Vivo 45 (Breas)']],
    ['a lone dot is literal', T.ALL, '.', ['Vivo 45 (Breas)']],
    ['a star is literal, not a wildcard', T.ALL, 'a*', []],
    ['dot and star together', T.ALL, '2.5*', ['Vivo 45 (Breas)']],
  ])('%s', async (_, category, search, names) => {
    const view = await setup(VNI);
    // A new page already stands on "Tous", so choosing it would add nothing.
    if (category !== T.ALL) view.choose(category);
    view.search(search);
    expect(view.names()).toEqual(names);
  });

  it('keeps the search while the category changes, and the category while the search changes', async () => {
    const view = await setup(VNI);
    view.choose(T.NIV1);
    // Vivo 45 has the category but not the word, so it shows that both conditions apply at once.
    view.search('fournisseur');
    expect(view.names()).toEqual(['ASTRAL 150', 'Élysée 150E']);
    view.choose(T.ALL);
    expect(view.names()).toEqual(['ASTRAL 150', 'Élysée 150E']);
    // With "fournisseur" cleared, NIV3 alone decides, and only Élysée 150E has it.
    view.choose(T.NIV3);
    view.search('');
    expect(view.names()).toEqual(['Élysée 150E']);
  });

  // ASTRAL 150 shows the difference: its first type gives "8-16h" under "Tous", while choosing
  // NIV1 turns its badge into "<8h".
  it.each<[string, T, (string | null)[]]>([
    ['with "Tous", the label of each first type', T.ALL, ['8-16h', '<8h', 'aide toux', '<8h']],
    ['with a category, its label on every remaining product', T.NIV1, ['<8h', '<8h', '<8h']],
  ])('badges %s', async (_, category, badges) => {
    const view = await setup(VNI);
    if (category !== T.ALL) view.choose(category);
    expect(view.badges()).toEqual(badges);
  });

  it('gives a first type without a label an empty badge, and no types no badge', async () => {
    const view = await setup({
      ...VNI,
      produits: [
        produit(5, 'Inconnu', [771, T.NIV1]),
        produit(6, 'Sans type', []),
        produit(7, 'Sans liste', undefined),
      ],
    });
    // The type 771 has no label, and the badge stays empty instead of falling back to the NIV1
    // that follows it.
    expect(view.badges()).toEqual(['', null, null]);
  });

  it('shows no badges on an interfaces list', async () => {
    const view = await setup({ ...VNI, nom: 'Interfaces' });
    expect(view.rows()).toHaveLength(4);
    expect(view.el.querySelector('.product-badge')).toBeNull();
  });

  // The strip depends on the branch but the badges do not: 2353 has no filters, yet each row keeps
  // the label of its first type.
  it('shows badges under another branch, without a filter strip', async () => {
    const view = await setup({ ...VNI, parentId: 2353, color: 'lightGreen' });
    expect(view.strip()).toEqual([]);
    expect(view.badges()).toEqual(['8-16h', '<8h', 'aide toux', '<8h']);
  });

  // A list colour outside the four that are kept, or no colour at all, falls back to mediumDark.
  it.each([
    ['primary', 'primary'],
    ['violet', 'violet'],
    ['skyBlue', 'skyBlue'],
    ['aquamarine', 'aquamarine'],
    ['lightGreen', 'mediumDark'],
    [undefined, 'mediumDark'],
  ])('tints the badge of a %s list with %s', async (color, tint) => {
    const view = await setup({ ...VNI, color });
    expect(
      view.el.querySelector<HTMLElement>('.product-badge')!.style.getPropertyValue('--badge-color'),
    ).toBe(`var(--ion-color-${tint})`);
  });

  it('shows the first picture only when there is one, and opens a product in the list colour', async () => {
    const photo = produit(
      8,
      'Avec photo',
      [T.NIV1],
      '',
      'https://cdn.example.fr/Photos/astral.jpg',
    );
    const bare = produit(9, 'Sans photo', [T.NIV1]);
    const view = await setup({ ...VNI, produits: [photo, bare] });
    const [withPhoto, without] = view.rows();
    // In one of the next frames, with the other pictures of the screen.
    await vi.waitFor(() =>
      expect(withPhoto.querySelector('img')?.getAttribute('src')).toBe(
        'https://cdn.example.fr/Photos/astral.jpg',
      ),
    );
    // Neither the picture nor its frame is drawn, so a product without a photo leaves no empty
    // box.
    expect(without.querySelector('.product-thumbnail, img')).toBeNull();
    without.click();
    expect(view.navigation.navigateToProduit).toHaveBeenCalledExactlyOnceWith(bare, 'primary');
  });

  it('opened without a navigation state: the header without filters, no rows, the footer', async () => {
    const view = await setup(undefined);
    expect(view.el.querySelector('app-list-header ion-searchbar')).not.toBeNull();
    expect(view.strip()).toEqual([]);
    expect(view.rows()).toEqual([]);
    expect(view.el.querySelector('app-agence-footer')).not.toBeNull();
    // Searching an empty list has to go through without an error and still show nothing.
    view.search('astral');
    expect(view.rows()).toEqual([]);
  });
});

describe('ProductsListPage searched before its search texts are ready', () => {
  // Enough products that their search texts are worked out in slices, not at the keystroke;
  // new records for each test, whose texts nothing has worked out yet. Every tenth is an
  // "Elite", every other from ResMed: the Elites are all from ResMed.
  const many = () =>
    Array.from({ length: 2000 }, (_, i) =>
      produit(
        i + 1,
        `Machine ${i + 1}${(i + 1) % 10 === 0 ? ' Elite' : ''}`,
        [T.NIV1],
        `<table><tr><th>Fournisseur</th><td>${i % 2 ? 'ResMed' : 'Breas'}</td></tr></table>`,
      ),
    );
  // Reads the component's filtered list and not the page, which holds only the rows near the
  // screen.
  const shown = (fixture: ComponentFixture<ProductsListPage>) =>
    fixture.componentInstance.displayed.map((e) => e.record.produit.Name);

  it('answers once the texts are ready, the keystroke itself doing only a slice of them', async () => {
    const view = await setup({ ...VNI, produits: many() });
    const start = performance.now();
    view.search('elite resmed');
    const atKeystroke = performance.now() - start;
    // The search finishes after the keystroke returns, so the list is read only once the pending
    // work is done.
    await view.fixture.whenStable();
    const untilReady = performance.now() - start;
    view.fixture.detectChanges();
    const elites = shown(view.fixture);
    // Every tenth of 2,000 products gives 200. An Elite has an odd index i, for example 9 for
    // Machine 10, and so comes from ResMed.
    expect([elites.length, elites[0], elites.at(-1)]).toEqual([
      200,
      'Machine 10 Elite',
      'Machine 2000 Elite',
    ]);
    expect(view.names()[0]).toBe('Machine 10 Elite');
    // Both times come from the same run, so the limit is a ratio and does not depend on how fast
    // the machine is: if the texts take 200 ms, the keystroke may take less than 50.
    expect(atKeystroke).toBeLessThan(untilReady / 4);
  });

  it('lets a newer keystroke take the place of one still waiting', async () => {
    const view = await setup({ ...VNI, produits: many() });
    view.search('elite');
    // Sent while "elite" may still be waiting. If the older search answered last, 200 products
    // would be left instead of 2,000.
    view.search('');
    await view.fixture.whenStable();
    view.fixture.detectChanges();
    expect(shown(view.fixture)).toHaveLength(2000);
    expect(view.names().slice(0, 2)).toEqual(['Machine 1', 'Machine 2']);
  });
});
