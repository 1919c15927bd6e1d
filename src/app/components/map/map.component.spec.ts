/*
 * Drives the map component with real Leaflet under fake timers, from its creation to its removal.
 * start creates the component and records what its outputs emit; ready also advances the clock so
 * that the map exists, and returns it with the marker stream that hasLoaded handed out. The cases
 * push agency lists into that stream, then compare elemsForMarkers, the layers on the map and the
 * pictures in the page. These can differ: a dropped marker may stay on the map hidden, and a long
 * list arrives in batches.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import * as L from 'leaflet';
import { BehaviorSubject } from 'rxjs';

import { MapComponent, SetViewInfos } from './map.component';
import { MapModule } from './map.module';
import { Agence } from '../../models/agence.model';

/**
 * The name doubles as the id, so records meant to be distinct need distinct names. Without a
 * category the key is left out altogether, not set to undefined.
 */
const agence = (nom: string, gps: string, category?: string): Agence => ({
  id: nom,
  nom,
  adresse: '',
  tel: '',
  fax: '',
  mail: '',
  departement: '44',
  gps,
  ...(category === undefined ? {} : { category }),
});
const NANTES = agence('Alvenor Nantes', '47.2184,-1.5536');
const BREST = agence('Alvenor Brest', '48.3904, -4.4861', '3');

interface Inputs {
  noInteraction?: boolean;
  markerHasPopup?: boolean;
  initialSetView?: SetViewInfos | null;
}

describe('MapComponent', () => {
  let fixture: ComponentFixture<MapComponent>;
  let loaded: BehaviorSubject<Agence[]>[];
  let clicked: Agence[];

  // The fake clock has to be in place before start, because the map's creation, its re-measuring
  // and the later batches are all reached by advancing it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Destroyed while the clock is still fake, so that timers are cleared on the clock that made
    // them. For a case that already destroyed its fixture this second call does nothing.
    fixture?.destroy();
    vi.useRealTimers();
  });

  /** Starts the component; the map itself comes on the next turn. */
  function start(inputs: Inputs = {}, onLoaded?: (stream: BehaviorSubject<Agence[]>) => void) {
    TestBed.configureTestingModule({ imports: [MapModule] });
    fixture = TestBed.createComponent(MapComponent);
    fixture.componentRef.setInput('mapId', 'agencesmap');
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    loaded = [];
    clicked = [];
    // The outputs are followed before the first change detection, so no early emission is missed.
    // onLoaded runs inside the emission, which lets a case push a list while hasLoaded is still
    // being handled.
    fixture.componentInstance.hasLoaded.subscribe((stream) => {
      loaded.push(stream);
      onLoaded?.(stream);
    });
    fixture.componentInstance.clickedAgence.subscribe((a) => clicked.push(a));
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  function ready(inputs: Inputs = {}, onLoaded?: (stream: BehaviorSubject<Agence[]>) => void) {
    const component = start(inputs, onLoaded);
    // Zero milliseconds is enough to run the turn that creates the map; until then component.map
    // is null and loaded is empty.
    vi.advanceTimersByTime(0);
    return { component, map: component.map!, markers: loaded[0] };
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Reads the component's own list, so the order is that of its markers, whether or not they are
  // on the map yet.
  const pictures = (c: MapComponent) =>
    c.elemsForMarkers.map((m) => (m.options.icon as L.Icon).options.iconUrl);
  /** A marker left on the map for its record's return is hidden: it counts only when shown. */
  const isShown = (map: L.Map, marker: L.Marker) =>
    map.hasLayer(marker) && marker.getElement()?.style.display !== 'none';
  const onMap = (map: L.Map) => {
    let count = 0;
    // eachLayer also visits the tiles and any open popup, so layers that are not markers add 0, as
    // do hidden markers.
    map.eachLayer((layer) => (count += layer instanceof L.Marker && isShown(map, layer) ? 1 : 0));
    return count;
  };
  // Gives the pictures in page order, which is the order the keyboard follows; comparing their alt
  // texts therefore checks the order as well as the content.
  const shownIcons = () =>
    Array.from(el().querySelectorAll<HTMLImageElement>('.leaflet-marker-icon')).filter(
      (icon) => icon.style.display !== 'none',
    );

  it('creates the map on its element on the next turn, then re-measures it once after 1000 ms', () => {
    const resize = vi.spyOn(L.Map.prototype, 'invalidateSize');
    const component = start();
    expect(component.map).toBeNull();
    expect(loaded).toEqual([]);

    vi.advanceTimersByTime(0);
    // The id is the mapId that start passes in.
    const container = el().querySelector('#agencesmap')!;
    expect(container.classList).toContain('leaflet-container');
    expect(loaded).toEqual([component.elemsForMarkersChange]);

    // 999 ms and then 1 ms pin the delay to exactly 1000 ms after the map's creation. The further
    // ten seconds show that the measuring is not repeated.
    vi.advanceTimersByTime(999);
    expect(resize).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(resize).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(10_000);
    expect(resize).toHaveBeenCalledOnce();
  });

  it('makes no map when it is gone before its turn', () => {
    const resize = vi.spyOn(L.Map.prototype, 'invalidateSize');
    const component = start();
    fixture.destroy();
    // Long enough to pass both the creation turn and the re-measuring 1000 ms later, had either
    // still been pending.
    vi.advanceTimersByTime(2000);
    expect(component.map).toBeNull();
    expect(loaded).toEqual([]);
    expect(resize).not.toHaveBeenCalled();
  });

  // When the coordinates cannot be read, the zoom given with them is dropped too: ['nord',
  // 'ouest'] with 15 opens at the default centre with zoom 6, not 15.
  it.each<[string, SetViewInfos | null | undefined, [number, number], number]>([
    ['no first view', undefined, [47.07813, 2.32826], 6],
    ['a null first view', null, [47.07813, 2.32826], 6],
    ['numbers', [[48.3904, -4.4861], 15], [48.3904, -4.4861], 15],
    ['texts holding numbers', [['47.2184', '-1.5536'], 15], [47.2184, -1.5536], 15],
    ['texts that are not numbers', [['nord', 'ouest'], 15], [47.07813, 2.32826], 6],
  ])('opens with %s on the expected view', (_, initialSetView, [lat, lng], zoom) => {
    const { map } = ready({ initialSetView });
    expect(map.getCenter().lat).toBeCloseTo(lat, 5);
    expect(map.getCenter().lng).toBeCloseTo(lng, 5);
    expect(map.getZoom()).toBe(zoom);
  });

  it('draws OpenStreetMap tiles up to zoom 19 with their attribution', () => {
    const { map } = ready();
    const tiles: L.TileLayer[] = [];
    map.eachLayer((layer) => {
      if (layer instanceof L.TileLayer) tiles.push(layer);
    });
    expect(tiles).toHaveLength(1);
    expect(tiles[0].options.maxZoom).toBe(19);
    // An exact match, so any prefix in front of the attribution, such as Leaflet's default one,
    // would fail it.
    expect(el().querySelector('.leaflet-control-attribution')?.textContent).toBe('© OpenStreetMap');
    expect(el().querySelector('.leaflet-control-attribution a')?.getAttribute('href')).toBe(
      'https://www.openstreetmap.org/copyright',
    );
  });

  // Categories 2, 3 and 4 have a picture of their own; an unknown, empty or missing category falls
  // back to the blue one.
  it.each([
    ['2', 'map-marker-orange.png'],
    ['3', 'map-marker-violet.png'],
    ['4', 'map-marker-green.png'],
    ['5', 'map-marker-blue.png'],
    ['', 'map-marker-blue.png'],
    [undefined, 'map-marker-blue.png'],
  ])('pins an agency of category %j with %s, 18 × 30 px', (category, picture) => {
    const { component, markers } = ready();
    markers.next([agence('A', '47.2,-1.5', category)]);
    expect(pictures(component)).toEqual([`assets/images/markers/${picture}`]);
    expect((component.elemsForMarkers[0].options.icon as L.Icon).options.iconSize).toEqual([
      18, 30,
    ]);
  });

  it('reads latitude and longitude whether a blank follows the comma or not, and skips unreadable gps', () => {
    const { component, map, markers } = ready();
    // Four records give two markers: the empty gps and the one holding a single number are left
    // out, and the two readable spellings land on the same place without being merged.
    markers.next([
      NANTES,
      agence('Sans gps', ''),
      agence('Un nombre', '47.2184'),
      agence('Nantes bis', '47.2184, -1.5536'),
    ]);
    const places = component.elemsForMarkers.map((m) => [m.getLatLng().lat, m.getLatLng().lng]);
    expect(places).toEqual([
      [47.2184, -1.5536],
      [47.2184, -1.5536],
    ]);
    expect(onMap(map)).toBe(2);
  });

  it('replaces the markers with each list, and removes them all for the empty list', () => {
    const { component, map, markers } = ready();
    markers.next([NANTES, BREST]);
    markers.next([BREST]);
    expect(onMap(map)).toBe(1);
    expect(pictures(component)).toEqual(['assets/images/markers/map-marker-violet.png']);
    markers.next([]);
    expect(onMap(map)).toBe(0);
    expect(component.elemsForMarkers).toEqual([]);
  });

  it('keeps the marker of a record still listed, in the order of the list, and gives a record listed twice two markers', () => {
    const { component, map, markers } = ready();
    // Has no position and so gets no marker. Placed in the middle of the list, it makes marker
    // indexes differ from record indexes: Brest is record 2 but marker 1.
    const NOWHERE = agence('Alvenor Nîmes', '');
    markers.next([NANTES, NOWHERE, BREST]);
    const [nantes, brest] = component.elemsForMarkers;
    // The very markers, not equal ones.
    const same = (expected: L.Marker[]) =>
      component.elemsForMarkers.length === expected.length &&
      component.elemsForMarkers.every((marker, i) => marker === expected[i]);
    markers.next([BREST]);
    expect(same([brest])).toBe(true);
    expect(isShown(map, nantes)).toBe(false);
    markers.next([BREST, NOWHERE, NANTES, BREST]);
    // The third marker is compared with itself, so this line proves the length and the first two
    // identities. The next one proves that the second Brest got a marker of its own.
    expect(same([brest, nantes, component.elemsForMarkers[2]])).toBe(true);
    expect(component.elemsForMarkers[2]).not.toBe(brest);
    expect(component.elemsForMarkers.map((m) => m.options.alt)).toEqual([
      'Alvenor Brest',
      'Alvenor Nantes',
      'Alvenor Brest',
    ]);
    expect(onMap(map)).toBe(3);
    // In the page too, for the keyboard.
    expect(shownIcons().map((m) => m.alt)).toEqual([
      'Alvenor Brest',
      'Alvenor Nantes',
      'Alvenor Brest',
    ]);
    markers.next([NANTES]);
    expect(same([nantes])).toBe(true);
    expect(onMap(map)).toBe(1);
  });

  it('hides the markers a search drops and shows the very same pictures again when it widens, in the list order, closing a popup left open', () => {
    const { component, map, markers } = ready({ markerHasPopup: true });
    // Latitudes run from 45 to 50 and longitudes from -2 to 3, so no two markers share a place.
    const places = ['Angers', 'Brest', 'Caen', 'Dijon', 'Évry', 'Foix'].map((nom, i) =>
      agence(`Alvenor ${nom}`, `${45 + i},${i - 2}`),
    );
    const [angers, brest, caen, dijon, evry, foix] = places;
    markers.next(places);
    // Remembers each picture element by its alt text before the search, for the identity check
    // once the list widens again.
    const icons = new Map(component.elemsForMarkers.map((m) => [m.options.alt, m.getElement()]));
    component.elemsForMarkers[1].fire('click');
    expect(el().querySelector('.leaflet-popup')).not.toBeNull();

    markers.next([angers, dijon]);
    expect(shownIcons().map((m) => m.alt)).toEqual(['Alvenor Angers', 'Alvenor Dijon']);
    // Brest's popup went with it, and no hidden picture takes a tap or the keyboard.
    expect(el().querySelector('.leaflet-popup')).toBeNull();
    expect(onMap(map)).toBe(2);

    // Neither the first order nor that of the latitudes, so the page order can match only if it is
    // rearranged to follow the new list.
    markers.next([foix, brest, angers, evry, caen, dijon]);
    const shown = shownIcons();
    expect(shown.map((m) => m.alt)).toEqual([
      'Alvenor Foix',
      'Alvenor Brest',
      'Alvenor Angers',
      'Alvenor Évry',
      'Alvenor Caen',
      'Alvenor Dijon',
    ]);
    expect(shown.every((icon) => icons.get(icon.alt) === icon)).toBe(true);
    // Six elements for six agencies: the four hidden pictures were shown again, with no second
    // copy drawn beside them.
    expect(el().querySelectorAll('.leaflet-marker-icon')).toHaveLength(6);

    markers.next([]);
    expect(shownIcons()).toEqual([]);
    expect(onMap(map)).toBe(0);
  });

  describe('a long list', () => {
    // Each reading of the clock a frame's share later: a batch then ends with its first ten.
    beforeEach(() => {
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (now += 8));
    });
    /** 25 agencies along a line of longitude; the last five lie in the map's view. */
    const line = Array.from({ length: 25 }, (_, i) =>
      agence(`Alvenor ${String(i).padStart(2, '0')}`, `${44 + i * 0.2},2`),
    );
    // Latitudes grow by 0.2 from 44: number 19 lies at 47.8, just outside, while numbers 20 to 24
    // lie between 48 and 48.8, inside.
    const VIEW = L.latLngBounds([47.9, 1], [49, 3]);
    const inView = (marker: L.Marker) => VIEW.contains(marker.getLatLng());
    const addedNames = (component: MapComponent) =>
      component.elemsForMarkers.filter((m) => component.map!.hasLayer(m)).map((m) => m.options.alt);

    it('goes on the map over several frames, those in view first, and ends in the list order', () => {
      const { component, map, markers } = ready();
      // Fixes the view by hand, so that which agencies count as visible does not depend on the
      // size of the map's element.
      vi.spyOn(map, 'getBounds').mockReturnValue(VIEW);
      markers.next(line);
      const first = component.elemsForMarkers.filter((m) => map.hasLayer(m));
      // The first ten go on at once, without waiting for a frame: the five in view, although they
      // end the list, and five others. Two more frames bring the total to 20 and then 25.
      expect(first).toHaveLength(10);
      expect(first.filter(inView)).toHaveLength(5);

      vi.advanceTimersToNextFrame();
      expect(addedNames(component)).toHaveLength(20);
      vi.advanceTimersToNextFrame();
      expect(onMap(map)).toBe(25);
      // The last five were added first, yet the page must end in list order, so the pictures are
      // checked only when all batches are through.
      expect(shownIcons().map((m) => m.alt)).toEqual(line.map((a) => a.nom));
      vi.advanceTimersByTime(1000);
      expect(onMap(map)).toBe(25);
    });

    it('drops from its batches the agencies a new list leaves out', () => {
      const { component, map, markers } = ready();
      markers.next(line);
      expect(onMap(map)).toBe(10);
      // Five already on the map, five not yet.
      const kept = [...line.slice(5, 10), ...line.slice(20)];
      markers.next(kept);
      // The five kept pictures and the five new ones make ten, all there as soon as the list is
      // pushed.
      expect(onMap(map)).toBe(10);
      vi.advanceTimersByTime(1000);
      expect(shownIcons().map((m) => m.alt)).toEqual(kept.map((a) => a.nom));
      // Those left out and never drawn stay off the map.
      expect(addedNames(component)).toEqual(kept.map((a) => a.nom));
      // Ten pictures were drawn from the first list and five more from the second. Numbers 00 to
      // 04 stay in the page hidden, and 10 to 19 were never drawn.
      expect(el().querySelectorAll('.leaflet-marker-icon')).toHaveLength(15);
    });

    it('adds nothing once the map is gone', () => {
      const { map, markers } = ready();
      markers.next(line);
      // Set after the first batch, so it counts only what would be added later, while fifteen
      // agencies are still waiting.
      const added = vi.spyOn(map, 'addLayer');
      fixture.destroy();
      vi.advanceTimersByTime(1000);
      expect(added).not.toHaveBeenCalled();
    });
  });

  it('draws, once a hidden map is shown again, only the last list pushed meanwhile', () => {
    // Holds the callbacks handed to the stubbed observer, so that the case can announce a size
    // itself. The stub has to be installed before ready creates the component.
    const sizeChanged: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          sizeChanged.push(callback);
        }
        observe = vi.fn();
        disconnect = vi.fn();
      },
    );
    const resize = (width: number, height: number) =>
      sizeChanged[0]([{ contentRect: { width, height } } as ResizeObserverEntry], {} as never);
    try {
      const { component, map, markers } = ready();
      markers.next([NANTES]);
      // A size of zero by zero stands for a map that is hidden.
      resize(0, 0);
      // Set after Nantes is drawn, so the count covers only the lists pushed from here on. The spy
      // still runs the real method.
      const pinned = vi.spyOn(component, 'pinDestinations');
      markers.next([NANTES, BREST]);
      markers.next([BREST]);
      expect(pinned).not.toHaveBeenCalled();
      expect(shownIcons().map((m) => m.alt)).toEqual(['Alvenor Nantes']);

      resize(390, 600);
      // Two lists came in while the map was hidden, but one drawing follows, with the second list
      // alone.
      expect(pinned).toHaveBeenCalledOnce();
      expect(shownIcons().map((m) => m.alt)).toEqual(['Alvenor Brest']);
      expect(onMap(map)).toBe(1);
    } finally {
      // Runs even when an expectation above fails; otherwise the stub would leak into the cases
      // that follow.
      vi.unstubAllGlobals();
    }
  });

  it('draws first the list that the parent pushes while it handles hasLoaded', () => {
    // The list is pushed from inside the hasLoaded handler, before ready returns, and must still
    // be drawn without another push.
    const { map, component } = ready({}, (stream) => stream.next([NANTES, BREST]));
    expect(onMap(map)).toBe(2);
    expect(component.elemsForMarkers.map((m) => m.getLatLng().lat)).toEqual([47.2184, 48.3904]);
  });

  it('opens a popup on a tap whose button emits the agency once per press, however often it opened', () => {
    const { component, markers } = ready({ markerHasPopup: true });
    markers.next([NANTES, BREST]);
    const brest = component.elemsForMarkers[1];
    expect(brest.isPopupOpen()).toBe(false);

    // Three openings with one press each must give three emissions. A handler added again at each
    // opening without removing the last would give 1 + 2 + 3 = 6.
    for (let opening = 0; opening < 3; opening++) {
      brest.fire('click');
      expect(brest.isPopupOpen()).toBe(true);
      const popup = el().querySelector('.leaflet-popup')!;
      expect(popup.querySelector('.agence-popup-name')?.textContent).toBe('Alvenor Brest');
      const button = popup.querySelector<HTMLElement>('.agence-popup-button')!;
      expect(button.textContent).toBe('Ouvrir la fiche');
      button.click();
      brest.closePopup();
    }
    expect(clicked).toEqual([BREST, BREST, BREST]);
  });

  it.each([
    ['markup, shown as it is written', '<img src="x" onerror="alert(1)"><b>Alvenor</b> Nantes'],
    ['an entity, not decoded', 'Alvenor Orl&eacute;ans'],
    ['a plain name', 'Alvenor Saint-Étienne'],
  ])('shows the name in the popup as text: %s', (_, nom) => {
    const { component, markers } = ready({ markerHasPopup: true });
    markers.next([agence(nom, '47.2,-1.5')]);
    component.elemsForMarkers[0].fire('click');
    const name = el().querySelector('.agence-popup-name')!;
    expect(name.textContent).toBe(nom);
    // Equal text alone would not rule out elements built from the name, so the absence of children
    // is checked as well.
    expect(name.children).toHaveLength(0);
  });

  it('without markerHasPopup a tap on a marker opens nothing', () => {
    const { component, markers } = ready();
    markers.next([NANTES]);
    const marker = component.elemsForMarkers[0];
    marker.fire('click');
    // No popup is bound to the marker at all, which is stronger than one that merely stays closed.
    expect(marker.getPopup()).toBeUndefined();
    expect(el().querySelector('.leaflet-popup')).toBeNull();
    expect(clicked).toEqual([]);
  });

  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('with noInteraction %j the map can be moved: %j', (noInteraction, movable) => {
    const { map } = ready({ noInteraction });
    expect(el().querySelector('.leaflet-control-zoom') !== null).toBe(movable);
    const handlers = [
      map.dragging,
      map.touchZoom,
      map.doubleClickZoom,
      map.scrollWheelZoom,
      map.boxZoom,
      map.keyboard,
    ];
    // All six ways of moving the map must agree, so one handler left on or off by mistake fails
    // the case.
    expect(handlers.map((h) => h.enabled())).toEqual(handlers.map(() => movable));
  });

  it('closes the marker stream and removes the map when it is destroyed', () => {
    const { component, markers } = ready();
    const remove = vi.spyOn(component.map!, 'remove');
    fixture.destroy();
    // RxJS sets isStopped once a subject has completed or failed, after which a parent still
    // holding the stream can push nothing more through it.
    expect(markers.isStopped).toBe(true);
    expect(remove).toHaveBeenCalledOnce();
  });
});
