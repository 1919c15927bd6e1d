/*
 * Checks which agencies AgencesPage lists and pins for a given navigation state, choice of
 * categories and search text. setup builds the page under fake timers and returns helpers: some
 * send the Ionic events by hand, others read the rows and markers that result. The custom elements
 * schema lets the Ionic tags stay plain elements, so an event carries just the value a test gives
 * it. The map is the real component, which allows its markers to be compared with the rows after
 * each change.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';

import { AgencesPage } from './agences.page';
import { ListHeaderModule } from '../../components/list-header/list-header.module';
import { MapComponent } from '../../components/map/map.component';
import { MapModule } from '../../components/map/map.module';
import { Agence } from '../../models/agence.model';
import { AgencesState } from '../../models/navigation-state.model';
import { PipeModule } from '../../pipes/pipe.module';
import { NavigationService } from '../../services/app/navigation.service';
import { RowWindowModule } from '../../components/row-window/row-window.module';
import { renderWindow } from '../../testing/virtual-scroll-testing';

/**
 * The default gps can be pinned, so a test about rows or searches need not give one. Without a
 * category the key is absent rather than undefined.
 */
const agence = (id: number, nom: string, adresse: string, category?: string, gps = '47.2,-1.5') =>
  ({
    id,
    nom,
    adresse,
    tel: '',
    fax: '',
    mail: '',
    departement: String(id),
    gps,
    ...(category === undefined ? {} : { category }),
  }) as Agence;

/**
 * Nantes has no category, Tours the unknown '5' and Nîmes an empty one, and all three fall under
 * 'alv'. The addresses hold a bracket, a star and a point for the literal searches. Nîmes also has
 * an empty gps, so it is listed but not pinned.
 */
const AGENCES = [
  agence(44, 'Alvenor Nantes', '<p>3 Rue de Paris</p>'),
  agence(29, 'Brisel Brest', '<p>12 avenue Foch</p>', '3'),
  agence(69, 'Corvane Lyon', '<p>8 rue Garibaldi (bât. B)</p>', '2'),
  agence(49, 'ZOV Angers', '<p>1 place du Ralliement*</p>', '4'),
  agence(37, 'Alvenor Tours', '<p>Quai Paul-Bert.</p>', '5'),
  agence(30, 'Alvenor Nîmes', '', '', ''),
];
/**
 * The filter values in the order of AGENCE_FILTER_OPTIONS, 'alv' being OWN_AGENCES.
 */
const ALL = ['alv', '3', '2', '4'];

/**
 * Passing null opens the page without a navigation state; leaving the argument out gives the six
 * agencies, as a default applies to undefined only.
 */
async function setup(state: AgencesState | null = { title: 'Nos agences', agences: AGENCES }) {
  // Installed before the page exists, so a timer it starts while being created is held until the
  // test advances the clock.
  vi.useFakeTimers();
  const navigation = { navigateToAgence: vi.fn(), backToPrevious: vi.fn() };
  TestBed.configureTestingModule({
    imports: [RowWindowModule, ListHeaderModule, MapModule, PipeModule],
    declarations: [AgencesPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [provideRouter([]), { provide: NavigationService, useValue: navigation }],
  });
  // The spy has to be in place before createComponent, so that the page finds the state when it is
  // built.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture: ComponentFixture<AgencesPage> = TestBed.createComponent(AgencesPage);
  fixture.detectChanges();
  // The map hands over its marker stream on the next turn.
  vi.advanceTimersByTime(0);
  // The rows go through the row window, which has to be rendered before a test can read them.
  await renderWindow(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const map = fixture.debugElement.query(By.directive(MapComponent))
    .componentInstance as MapComponent;
  // Ionic puts the new value in detail.value, and this event does the same. Change detection runs
  // straight after it, so a test can read the page on its next line.
  const emit = (selector: string, type: string, value: unknown) => {
    el.querySelector(selector)!.dispatchEvent(new CustomEvent(type, { detail: { value } }));
    fixture.detectChanges();
  };
  return {
    fixture,
    el,
    map,
    navigation,
    select: (values: string[]) => emit('ion-select', 'ionChange', values),
    search: (text: string) => emit('ion-searchbar', 'ionInput', text),
    segment: (value: string) => emit('ion-segment', 'ionChange', value),
    // Queried at each call, since a filter change can add or remove row elements.
    rows: () => [...el.querySelectorAll<HTMLButtonElement>('.agence-row')],
    listed: () => [...el.querySelectorAll('.agence-nom')].map((n) => n.textContent?.trim()),
    // The alt text of a marker holds the agency's name, which makes this comparable with listed.
    pinned: () => map.elemsForMarkers.map((m) => m.options.alt),
  };
}

const names = (agences: Agence[]) => agences.map((a) => a.nom);
/** The agencies among these whose gps can be pinned. */
const pinnable = (list: string[]) => list.filter((n) => n !== 'Alvenor Nîmes');

describe('AgencesPage', () => {
  // The clock is global, so fake timers would otherwise stay on after the test.
  afterEach(() => vi.useRealTimers());

  it('shows every agency in the list and on the map at first, the map view chosen', async () => {
    const view = await setup();
    // The state says 'Nos agences' while the header capitalises each word.
    expect(view.el.querySelector('app-list-header ion-title')?.textContent?.trim()).toBe(
      'Nos Agences',
    );
    expect(view.listed()).toEqual(names(AGENCES));
    expect(view.pinned()).toEqual(pinnable(names(AGENCES)));
    // Both views stay in the page, and the hidden-view class tells which one is out of sight.
    expect(view.el.querySelector('.map-view')!.classList).not.toContain('hidden-view');
    expect(view.el.querySelector('.list-view')!.classList).toContain('hidden-view');
    const select = view.el.querySelector('ion-select') as HTMLIonSelectElement;
    expect(select.value).toEqual(ALL);
    expect(select.getAttribute('placeholder')).toBe(
      "Sélectionnez une ou plusieurs catégories d'agence",
    );
    expect([...view.el.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual([
      'Alvenor',
      'Brisel',
      'Corvane',
      'ZOV',
    ]);
  });

  it('draws a row with the department, the name and the sanitised address as HTML', async () => {
    const view = await setup({
      title: 'Nos agences',
      agences: [agence(44, 'Alvenor Nantes', '<p onclick="alert(1)">3 <b>Rue</b> de Paris</p>')],
    });
    const row = view.rows()[0];
    expect(row.querySelector('.departement')?.textContent?.trim()).toBe('44');
    const adresse = row.querySelector('.agence-adresse')!;
    expect(adresse.querySelector('b')?.textContent).toBe('Rue');
    // Angular's sanitiser drops the event handler but keeps simple markup such as the b element
    // above.
    expect(adresse.querySelector('[onclick]')).toBeNull();
  });

  // Columns are the case, the categories, the search and the names expected. A search is split
  // into terms that must all be found, though not in the same field: 'rue nantes' matches Nantes
  // by its address and its name, while 'nantes xyz' matches nothing.
  it.each<[string, string[], string, string[]]>([
    ['no category', [], '', []],
    [
      'only the own agencies: missing, other and empty categories',
      ['alv'],
      '',
      ['Alvenor Nantes', 'Alvenor Tours', 'Alvenor Nîmes'],
    ],
    ['two sister brands', ['3', '2'], '', ['Brisel Brest', 'Corvane Lyon']],
    ['terms found in different fields', ALL, 'rue nantes', ['Alvenor Nantes']],
    ['a term found nowhere', ALL, 'nantes xyz', []],
    ['a point, taken literally', ALL, '.', ['Corvane Lyon', 'Alvenor Tours']],
    ['a star', ALL, '*', ['ZOV Angers']],
    ['an opening bracket', ALL, '(', ['Corvane Lyon']],
    ['letters of the markup find nothing', ALL, 'p>', []],
    ['other case, same accent', ALL, 'NÎMES', ['Alvenor Nîmes']],
    ['no accent does not find an accent', ALL, 'nimes', []],
    ['a category and a search', ['alv'], 'rue', ['Alvenor Nantes']],
  ])('%s: categories %j and search %j list %j', async (_, categories, text, expected) => {
    const view = await setup();
    view.select(categories);
    view.search(text);
    expect(view.listed()).toEqual(expected);
    // The map follows the list, less the agency whose gps cannot be read.
    expect(view.pinned()).toEqual(pinnable(expected));
  });

  // The address is searched as the user reads it: without its tags, its entities decoded.
  const PLAIN = [
    agence(1, 'Alvenor Nantes', '<p>3 rue de Paris<br>44000 Nantes</p>'),
    agence(2, 'Alvenor Orléans', 'Quai d&apos;Orl&eacute;ans &amp; Loire'),
    agence(3, 'Alvenor Herblain', '<p>Parc Saint-<b>Her</b>blain</p>'),
    agence(4, 'Alvenor Morlaix', '<span class="rue">Port&nbsp;de commerce</span>'),
  ];
  // Removing a tag leaves no space behind: 'Paris<br>44000' is searched as 'Paris44000', and in
  // the same way 'Saint-<b>Her</b>blain' becomes 'Saint-Herblain'.
  it.each<[string, string, string[]]>([
    ['a tag name is not text', 'br', []],
    ['nor is an attribute', 'class', []],
    ['nor a tag with its brackets', '<br>', []],
    ['the lines either side of a tag run together', 'paris44000', ['Alvenor Nantes']],
    ['a decoded entity', "d'orléans", ['Alvenor Orléans']],
    ['an entity is not searched as written', 'eacute', []],
    ['a decoded ampersand', '&', ['Alvenor Orléans']],
    ['the text inside an element with attributes', 'commerce', ['Alvenor Morlaix']],
    ['a tag inside a word leaves the word whole', 'saint-herblain', ['Alvenor Herblain']],
    ['with the name, in another field', 'herblain parc', ['Alvenor Herblain']],
  ])('searches the plain address: %s (%j)', async (_, text, expected) => {
    const view = await setup({ title: 'Nos agences', agences: PLAIN });
    view.search(text);
    expect(view.listed()).toEqual(expected);
  });

  it('keeps a search in force when the categories change, and the categories when it is cleared', async () => {
    const view = await setup();
    view.search('rue');
    expect(view.listed()).toEqual(['Alvenor Nantes', 'Corvane Lyon']);
    // Categories '2' and '4' are Lyon and Angers, and of the two only Lyon has 'rue' in its
    // address.
    view.select(['2', '4']);
    expect(view.listed()).toEqual(['Corvane Lyon']);
    view.search('');
    // Clearing the text brings Angers back but not the agencies outside the two categories.
    expect(view.listed()).toEqual(['Corvane Lyon', 'ZOV Angers']);
    expect(view.pinned()).toEqual(['Corvane Lyon', 'ZOV Angers']);
    view.select(ALL);
    expect(view.listed()).toEqual(names(AGENCES));
  });

  it('switches views without making the map again or moving it', async () => {
    const view = await setup();
    const leaflet = view.map.map!;
    // A view unlike the initial one, so a reset on switching would show.
    leaflet.setView([48.39, -4.49], 12);
    view.segment('list');
    expect(view.el.querySelector('.map-view')!.classList).toContain('hidden-view');
    expect(view.el.querySelector('.list-view')!.classList).not.toContain('hidden-view');
    view.segment('map');
    expect(view.el.querySelector('.list-view')!.classList).toContain('hidden-view');
    // This compares identity: a second map with the same view would fail.
    expect(view.map.map).toBe(leaflet);
    expect([leaflet.getCenter().lat, leaflet.getCenter().lng, leaflet.getZoom()]).toEqual([
      48.39, -4.49, 12,
    ]);
  });

  it("opens an agency from a row or a marker's popup with the screen's title", async () => {
    const view = await setup();
    view.rows()[2].click();
    // The output of the map component is emitted directly, so no popup has to be opened here.
    view.map.clickedAgence.emit(AGENCES[1]);
    expect(view.navigation.navigateToAgence.mock.calls).toEqual([
      ['Nos agences', AGENCES[2]],
      ['Nos agences', AGENCES[1]],
    ]);
  });

  it('opened without a state: an empty title, an empty list and no markers', async () => {
    const view = await setup(null);
    expect(view.el.querySelector('app-list-header ion-title')?.textContent?.trim()).toBe('');
    expect(view.rows()).toEqual([]);
    expect(view.pinned()).toEqual([]);
    // Searching an empty list must work as well and leave it empty.
    view.search('rue');
    expect(view.rows()).toEqual([]);
  });
});
