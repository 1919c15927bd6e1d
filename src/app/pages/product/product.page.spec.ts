/*
 * Checks what the product page shows and how its button edits the favourites, with real child
 * components and a fake storage. The setup fills the data service and fakes the current navigation
 * before creating the page, then returns a view with readers for headings, sections and button.
 * Tests tap the button and compare three things: the list in the service, the copy written to
 * storage and the look of the button. The page is also opened without any navigation state.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ProductPage } from './product.page';
import { HeaderModule } from '../../components/header/header.module';
import { HollowButtonModule } from '../../components/hollow-button/hollow-button.module';
import { PresentationModule } from '../../components/presentation/presentation.module';
import { Favori } from '../../models/favori.model';
import { Nature } from '../../models/list-change.model';
import { ProductState } from '../../models/navigation-state.model';
import { ProduitRecord } from '../../models/produit.model';
import { provideFileStore } from '../../pipes/formatters.testing';
import { PipeModule } from '../../pipes/pipe.module';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { FakeStorage } from '../../services/core/testing/fake-storage';
import { SystemBrowserService } from '../../services/device/system-browser.service';

/**
 * The extra fields are spread last and win over the defaults, but only at the top level: a given
 * produit would replace the whole inner object.
 */
const record = (
  extra: Partial<ProduitRecord> = {},
  photo: string | null = null,
): ProduitRecord => ({
  produit: {
    Id: 5,
    Name: 'ASTRAL 150',
    Description: '<p>Ventilateur <b>support de vie</b></p>',
    Photo1Url: photo,
  },
  types: [765],
  parametres: '<p>Fournisseur : ResMed</p>',
  ...extra,
});

interface Setup {
  /**
   * Left out, it stands for a page opened without a navigation state.
   */
  state?: ProductState;
  favoris?: Favori[];
  produits?: ProduitRecord[];
}

function setup({ state, favoris = [], produits = [] }: Setup) {
  provideFileStore(false);
  // Kept and returned, so that a test can read what has been written.
  const storage = new FakeStorage();
  TestBed.configureTestingModule({
    imports: [HeaderModule, HollowButtonModule, PresentationModule, PipeModule],
    declarations: [ProductPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      FakeStorage.provider(storage),
      { provide: NavigationService, useValue: { backToPrevious: vi.fn() } },
      { provide: SystemBrowserService, useValue: { open: vi.fn(async () => undefined) } },
    ],
  });
  // Injecting a service closes the configuration of the test bed, so this has to follow
  // configureTestingModule. Products and favourites are in place before the page exists.
  const data = TestBed.inject(PersistentDataService);
  data.produits$.next({ nature: Nature.SET, data: produits });
  data.favorisChange$.next({ nature: Nature.SET, data: favoris });
  // The fake offers only extras.state, hence the cast. Without a state there is no current
  // navigation at all, so the page gets null.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture = TestBed.createComponent(ProductPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queried at each use, since the button may be drawn again after a tap.
  const ionButton = () =>
    el.querySelector('app-hollow-button ion-button') as HTMLElement & { color?: string };
  return {
    fixture,
    el,
    data,
    storage,
    headings: () => [...el.querySelectorAll('h2.section-title')].map((h) => h.textContent?.trim()),
    sections: () =>
      [...el.querySelectorAll('.product-section app-presentation .presentation')] as HTMLElement[],
    // Colours and icon name are read as properties of the elements. A missing icon or label gives
    // undefined, which makes the comparison fail instead of throwing.
    button: () => ({
      color: ionButton().color,
      textColor: (el.querySelector('app-hollow-button ion-label') as { color?: string }).color,
      icon: (el.querySelector('app-hollow-button ion-icon') as { name?: string } | null)?.name,
      text: el.querySelector('app-hollow-button ion-label')?.textContent?.trim(),
    }),
    // Includes the change detection, so the button can be read right after a tap.
    tap() {
      ionButton().click();
      fixture.detectChanges();
    },
  };
}

/**
 * The two looks of the button differ in colours and icon; the text is the same in both.
 */
const GOLDEN = { color: 'golden', textColor: 'light', icon: 'star', text: 'ajouter' };
const PLAIN = { color: 'light', textColor: 'mediumDark', icon: 'star-outline', text: 'ajouter' };

describe('ProductPage', () => {
  it('shows the name in the header, the picture, the description and the unlocking instructions', () => {
    const view = setup({
      state: {
        color: 'violet',
        produit: record(
          { deverouillage: '<p>Appuyer 5 s sur <i>menu</i></p>' },
          'https://cdn.example.fr/Photos/astral.jpg',
        ),
      },
    });
    // "ASTRAL 150" in the record is shown as "Astral 150".
    expect(view.el.querySelector('app-header ion-title')?.textContent?.trim()).toBe('Astral 150');
    expect((view.el.querySelector('app-header ion-toolbar') as { color?: string }).color).toBe(
      'violet',
    );
    expect(view.el.querySelector('img.product-picture')?.getAttribute('src')).toBe(
      'https://cdn.example.fr/Photos/astral.jpg',
    );
    expect(view.headings()).toEqual(['Description', 'Déverrouillage']);
    // textContent leaves out the tags, so this checks the words and the order of the sections, not
    // their formatting.
    expect(view.sections().map((s) => s.textContent)).toEqual([
      'Ventilateur support de vie',
      'Appuyer 5 s sur menu',
    ]);
    // Fields this screen does not show.
    expect(view.el.textContent).not.toContain('ResMed');
  });

  it('shows no picture and no placeholder without Photo1Url', () => {
    const view = setup({ state: { color: 'primary', produit: record() } });
    expect(view.el.querySelector('img')).toBeNull();
  });

  // The section depends on what is left of the text once cleaned: a script or a style block leaves
  // nothing and gives no section, while empty paragraphs are still content and give a section with
  // an empty text.
  it.each<[string, string | undefined, string | null]>([
    ['absent: no section', undefined, null],
    ['empty: no section', '', null],
    ['only a script: no section', '<script>alert(1)</script>', null],
    ['only a style block: no section', '<style>p { color: red }</style>', null],
    ['of empty paragraphs: a section with an empty text', '<p></p><p></p>', ''],
  ])('a deverouillage %s', (_, deverouillage, shown) => {
    const view = setup({ state: { color: 'primary', produit: record({ deverouillage }) } });
    expect(view.headings()).toEqual(
      shown === null ? ['Description'] : ['Description', 'Déverrouillage'],
    );
    // Null means that there is no second section and an empty string that there is one without
    // text, so the two cases are told apart.
    expect(view.sections()[1]?.textContent ?? null).toBe(shown);
  });

  // 5 is the product shown; 99 is a favourite whose product is no longer held.
  it.each<[string, string, Favori[], number, Favori[], boolean]>([
    [
      'added at the front with the colour of this screen',
      'primary',
      [
        { id: 99, color: 'violet' },
        { id: 7, color: 'aquamarine' },
      ],
      1,
      [
        { id: 5, color: 'primary' },
        { id: 99, color: 'violet' },
        { id: 7, color: 'aquamarine' },
      ],
      true,
    ],
    [
      'two taps on a product that was not a favourite leave the list as it was',
      'primary',
      [
        { id: 99, color: 'violet' },
        { id: 7, color: 'aquamarine' },
      ],
      2,
      [
        { id: 99, color: 'violet' },
        { id: 7, color: 'aquamarine' },
      ],
      false,
    ],
    [
      'removed, the others keep their order',
      'primary',
      [
        { id: 7, color: 'aquamarine' },
        { id: 5, color: 'primary' },
        { id: 99, color: 'violet' },
      ],
      1,
      [
        { id: 7, color: 'aquamarine' },
        { id: 99, color: 'violet' },
      ],
      false,
    ],
    [
      'two taps on a favourite move it to the front in the colour of this screen',
      'primary',
      [
        { id: 7, color: 'aquamarine' },
        { id: 5, color: 'violet' },
      ],
      2,
      [
        { id: 5, color: 'primary' },
        { id: 7, color: 'aquamarine' },
      ],
      true,
    ],
    [
      'opened with the stored colour of a favourite, removed and added again it keeps it',
      'violet',
      [
        { id: 7, color: 'aquamarine' },
        { id: 5, color: 'violet' },
      ],
      2,
      [
        { id: 5, color: 'violet' },
        { id: 7, color: 'aquamarine' },
      ],
      true,
    ],
    [
      'a favourite id given as text is another id',
      'primary',
      [{ id: '5', color: 'violet' }],
      1,
      [
        { id: 5, color: 'primary' },
        { id: '5', color: 'violet' },
      ],
      true,
    ],
  ])('%s', async (_, color, favoris, taps, expected, favori) => {
    // The record always has id 5, and the colour of the screen is the one a newly added favourite
    // takes.
    const view = setup({ state: { color, produit: record() }, favoris, produits: [record()] });
    // Taps alternate between removing and adding. From 7 and 5, the first tap leaves 7 and the
    // second puts 5 in front, so two taps do not restore the order when the product was a
    // favourite.
    for (let n = 0; n < taps; n++) view.tap();
    expect(view.data.favoris$.value).toEqual(expected);
    // The write to storage is asynchronous, so it has to be awaited before the stored copy is
    // compared.
    expect(await view.data.whenWritten(['favoris'])).toBe(true);
    expect(view.storage.parsed('favoris')).toEqual(expected);
    expect(view.button()).toEqual(favori ? GOLDEN : PLAIN);
  });

  it('shows a favourite as such from the start, even once its product is no longer held', () => {
    const view = setup({
      state: { color: 'violet', produit: record() },
      favoris: [{ id: 5, color: 'violet' }],
      produits: [],
    });
    // The button depends on the list of favourites and not on the list of products, which is empty
    // here. Removing works just the same.
    expect(view.button()).toEqual(GOLDEN);
    view.tap();
    expect(view.data.favoris$.value).toEqual([]);
    expect(view.button()).toEqual(PLAIN);
  });

  it('follows changes of the favourites made elsewhere until it is destroyed', () => {
    const view = setup({ state: { color: 'primary', produit: record() } });
    expect(view.button()).toEqual(PLAIN);
    // Sent through the service as another screen would do, without touching the button.
    view.data.favorisChange$.next({ nature: Nature.ADD, data: [{ id: 5, color: 'violet' }] });
    view.fixture.detectChanges();
    expect(view.button()).toEqual(GOLDEN);
    view.fixture.destroy();
    // True as long as one subscriber is left, so false shows that the page has dropped its
    // subscription.
    expect(view.data.favoris$.observed).toBe(false);
  });

  it('opened without a navigation state: untitled, an empty description, and a button that adds nothing', () => {
    const view = setup({ favoris: [{ id: 7, color: 'aquamarine' }] });
    expect(view.el.querySelector('app-header ion-title')?.textContent?.trim()).toBe('');
    expect(view.el.querySelector('img')).toBeNull();
    expect(view.headings()).toEqual(['Description']);
    expect(view.sections()[0].innerHTML).toBe('');
    expect(view.el.querySelector('app-agence-footer')).not.toBeNull();
    const changes: unknown[] = [];
    // Subscribed after the setup, so its own initial change is not recorded. The empty array then
    // shows that the tap sends no change at all, not even one without effect.
    view.data.favorisChange$.subscribe((c) => changes.push(c));
    view.tap();
    expect(changes).toEqual([]);
    expect(view.data.favoris$.value).toEqual([{ id: 7, color: 'aquamarine' }]);
    expect(view.button()).toEqual(PLAIN);
  });
});
