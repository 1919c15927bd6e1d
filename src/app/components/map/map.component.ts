import {
  AfterViewInit,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewEncapsulation,
  inject,
  input,
  output,
} from '@angular/core';
import * as L from 'leaflet';
import { BehaviorSubject, Subscription } from 'rxjs';

import { FlatMarker } from './flat-marker';
import { markerPicture } from './map-markers';
import { environment } from '../../../environments/environment';
import { Agence } from '../../models/agence.model';
import { readGps } from '../../services/geolocation.service';

/** A first view: latitude and longitude (numbers, or texts holding numbers), then a zoom level. */
export type SetViewInfos = readonly [readonly [number | string, number | string], number];

/** Centred on France. */
const DEFAULT_CENTRE: L.LatLngTuple = [47.07813, 2.32826];
const DEFAULT_ZOOM = 6;
const MAX_ZOOM = 19;
const MARKER_SIZE: L.PointTuple = [18, 30];
/** The popup points at the top of the marker, which is centred on the agency. */
const POPUP_ANCHOR: L.PointTuple = [0, -15];
/** The page may still be moving into place when the map is made. */
const RESIZE_DELAY_MS = 1000;
/**
 * Markers go on the map a batch a frame: at least this many, then more while the frame's
 * share lasts. A few hundred at once would hold the screen still for a second on a slow phone.
 */
const MARKERS_PER_BATCH = 10;
const BATCH_BUDGET_MS = 8;

/** A map of agencies over OpenStreetMap tiles, one marker per agency in its category's colour. */
@Component({
  selector: 'app-map-component',
  templateUrl: './map.component.html',
  styleUrls: ['./map.component.scss'],
  // Leaflet builds its own elements, which scoped styles would not reach; its stylesheet comes
  // with this component, so that only the screens with a map load it.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class MapComponent implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  readonly mapId = input.required<string>();
  readonly noInteraction = input<boolean | null | undefined>();
  readonly markerHasPopup = input<boolean | null | undefined>();
  readonly initialSetView = input<SetViewInfos | null | undefined>();

  /** Hands the marker stream to the parent once the map exists. */
  readonly hasLoaded = output<BehaviorSubject<Agence[]>>();
  readonly clickedAgence = output<Agence>();

  readonly elemsForMarkersChange = new BehaviorSubject<Agence[]>([]);
  elemsForMarkers: L.Marker[] = [];
  /** Markers of the list still to go on the map, those in view first, from `nextToAdd` on. */
  private toAdd: L.Marker[] = [];
  private nextToAdd = 0;
  private addFrame = 0;
  /**
   * False while the screen hides the map (no size): the lists pushed meanwhile wait, and only
   * the last one is drawn once the map is seen again.
   */
  private sized = true;
  private waiting: readonly Agence[] | null = null;
  /** Each record's marker once made (null: no readable position), for as long as the record lives. */
  private readonly markerOf = new WeakMap<Agence, L.Marker | null>();
  /** The markers held in `markerOf`, which stay on the map once added. */
  private readonly kept = new WeakSet<L.Marker>();

  /** The Leaflet map, from the turn after the component has started. */
  map: L.Map | null = null;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private markersSubscription?: Subscription;
  private resizeObserver?: ResizeObserver;
  private destroyed = false;

  ngAfterViewInit(): void {
    // Leaflet's pointer and animation events need no change detection of their own.
    this.zone.runOutsideAngular(() => this.later(0, () => this.createMap()));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((t) => clearTimeout(t));
    cancelAnimationFrame(this.addFrame);
    this.markersSubscription?.unsubscribe();
    this.resizeObserver?.disconnect();
    this.elemsForMarkersChange.complete();
    this.map?.remove();
    this.map = null;
  }

  /**
   * Shows one marker per record whose `gps` can be read, in the records' order. A record's
   * marker stays on the map once added, hidden while its record is out of the list: a search
   * in a long list then shows and hides pictures, instead of making and binding hundreds of
   * them at each keystroke. Markers new to the map go on it over the next frames, those in
   * view first.
   */
  pinDestinations(records: readonly Agence[]): void {
    const map = this.map;
    if (!map) return;
    const markers: L.Marker[] = [];
    const shown = new Set<L.Marker>();
    for (const record of records) {
      const marker = this.markerFor(record, shown);
      if (!marker) continue;
      markers.push(marker);
      shown.add(marker);
    }
    for (const marker of this.elemsForMarkers) if (!shown.has(marker)) this.hide(marker);
    const toAdd: L.Marker[] = [];
    for (const marker of markers) {
      if (map.hasLayer(marker)) showIcon(marker, true);
      else toAdd.push(marker);
    }
    this.elemsForMarkers = markers;
    this.toAdd = inViewFirst(map, toAdd);
    this.nextToAdd = 0;
    cancelAnimationFrame(this.addFrame);
    this.addBatch(map);
  }

  /** Adds the next batch of markers, in the list's order in the page, and asks for the next. */
  private addBatch(map: L.Map): void {
    this.addFrame = 0;
    if (!this.sized) return;
    const started = performance.now();
    let added = 0;
    while (
      this.nextToAdd < this.toAdd.length &&
      (added < MARKERS_PER_BATCH || performance.now() - started < BATCH_BUDGET_MS)
    ) {
      this.toAdd[this.nextToAdd++].addTo(map);
      added++;
    }
    inPageOrder(this.elemsForMarkers);
    if (this.nextToAdd < this.toAdd.length) {
      this.addFrame = requestAnimationFrame(() => this.addBatch(map));
    } else {
      this.toAdd = [];
      this.nextToAdd = 0;
    }
  }

  /**
   * Hidden, its picture can be neither seen, tapped nor reached by the keyboard. The extra
   * marker of a record listed twice has no record to come back with: it goes.
   */
  private hide(marker: L.Marker): void {
    if (!this.kept.has(marker)) {
      marker.remove();
      return;
    }
    if (marker.isPopupOpen()) marker.closePopup();
    showIcon(marker, false);
  }

  /** The record's marker, made once; the same record twice gets a marker of its own each time. */
  private markerFor(record: Agence, shown: ReadonlySet<L.Marker>): L.Marker | null {
    const keyed = typeof record === 'object' && record !== null;
    const known = keyed ? this.markerOf.get(record) : undefined;
    if (known === null) return null;
    if (known && !shown.has(known)) return known;
    const made = this.makeMarker(record);
    if (keyed && known === undefined) {
      this.markerOf.set(record, made);
      if (made) this.kept.add(made);
    }
    return made;
  }

  /** A new marker for the record, or null when its `gps` cannot be read. */
  private makeMarker(record: Agence): L.Marker | null {
    const coords = readGps(record?.gps);
    if (!coords) return null;
    const marker = new FlatMarker([coords.latitude, coords.longitude], {
      icon: L.icon({
        iconUrl: markerPicture(record.category),
        iconSize: MARKER_SIZE,
        popupAnchor: POPUP_ANCHOR,
      }),
      // Without a popup a marker has nothing to do when tapped.
      interactive: this.markerHasPopup() === true,
      keyboard: this.markerHasPopup() === true,
      alt: record.nom ?? '',
    });
    if (this.markerHasPopup()) this.bindPopup(marker, record);
    return marker;
  }

  /** A still picture: no gesture, key or wheel moves the map. */
  disableInteraction(map: L.Map): void {
    map.dragging.disable();
    map.touchZoom.disable();
    map.doubleClickZoom.disable();
    map.scrollWheelZoom.disable();
    map.boxZoom.disable();
    map.keyboard.disable();
    (map as L.Map & { tap?: L.Handler }).tap?.disable();
    map.getContainer().style.cursor = 'default';
  }

  private createMap(): void {
    const element = this.host.nativeElement.querySelector<HTMLElement>('.map');
    if (this.destroyed || !element) return;
    const still = this.noInteraction() === true;
    const map = L.map(element, { zoomControl: !still });
    this.map = map;
    map.fitWorld();
    map.whenReady(() => this.later(RESIZE_DELAY_MS, () => map.invalidateSize()));
    if (still) this.disableInteraction(map);
    map.attributionControl.setPrefix(false);
    L.tileLayer(environment.tileUrl, {
      maxZoom: MAX_ZOOM,
      attribution: environment.tileAttribution,
    }).addTo(map);
    const [centre, zoom] = firstView(this.initialSetView());
    map.setView(centre, zoom);
    this.followContainerSize(element, map);

    this.zone.run(() => this.hasLoaded.emit(this.elemsForMarkersChange));
    if (this.destroyed) return;
    this.markersSubscription = this.elemsForMarkersChange.subscribe((records) =>
      this.zone.runOutsideAngular(() => {
        if (this.sized) this.pinDestinations(records);
        else this.waiting = records;
      }),
    );
  }

  /**
   * A screen may hide the map (zero size) and show it again; measuring again each time it
   * gets a size keeps its centre and fills it with tiles, and the markers catch up.
   */
  private followContainerSize(element: HTMLElement, map: L.Map): void {
    if (typeof ResizeObserver === 'undefined') return;
    this.resizeObserver = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      this.sized = width > 0 && height > 0;
      if (!this.sized) return;
      map.invalidateSize();
      const waiting = this.waiting;
      this.waiting = null;
      if (waiting) this.pinDestinations(waiting);
      else if (!this.addFrame && this.nextToAdd < this.toAdd.length) this.addBatch(map);
    });
    this.resizeObserver.observe(element);
  }

  /**
   * The popup's content is made when it opens: a long list pins hundreds of markers, few of
   * which are ever opened. Made afresh at each opening, its button emits once per press
   * however often it opened.
   */
  private bindPopup(marker: L.Marker, record: Agence): void {
    marker.bindPopup(() => {
      const content = document.createElement('div');
      content.className = 'agence-popup';
      const name = document.createElement('div');
      name.className = 'agence-popup-name';
      // Text, as the list, the agency screen and the footer show it.
      name.textContent = String(record.nom ?? '');
      const button = document.createElement('ion-button');
      button.className = 'agence-popup-button';
      button.setAttribute('size', 'small');
      button.setAttribute('color', 'skyBlue');
      button.textContent = 'Ouvrir la fiche';
      button.onclick = () => this.zone.run(() => this.clickedAgence.emit(record));
      content.append(name, button);
      return content;
    });
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}

/** The view asked for, or the default one when none is given or its numbers cannot be read. */
function firstView(view: SetViewInfos | null | undefined): [L.LatLngTuple, number] {
  if (view) {
    const [[lat, lng], zoom] = view;
    const centre: L.LatLngTuple = [Number(lat), Number(lng)];
    if (centre.every(Number.isFinite) && Number.isFinite(zoom)) return [centre, zoom];
  }
  return [DEFAULT_CENTRE, DEFAULT_ZOOM];
}

/** The markers whose place the map shows first, then the others, each in the list's order. */
function inViewFirst(map: L.Map, markers: L.Marker[]): L.Marker[] {
  if (markers.length <= MARKERS_PER_BATCH) return markers;
  const view = map.getBounds();
  const inView: L.Marker[] = [];
  const outside: L.Marker[] = [];
  for (const marker of markers) (view.contains(marker.getLatLng()) ? inView : outside).push(marker);
  return inView.concat(outside);
}

/** Shows or hides a marker's picture, which stays in the page. */
function showIcon(marker: L.Marker, shown: boolean): void {
  const icon = marker.getElement();
  const display = shown ? '' : 'none';
  if (icon && icon.style.display !== display) icon.style.display = display;
}

function isHiddenIcon(element: Element | null): boolean {
  return element instanceof HTMLElement && element.style.display === 'none';
}

/**
 * Puts the shown markers' pictures in the page in the records' order, the order the keyboard
 * goes through them: the map adds a marker at the end. Hidden pictures may lie between them;
 * only the shown ones out of place move.
 */
function inPageOrder(markers: readonly L.Marker[]): void {
  let previous: Element | null = null;
  for (const marker of markers) {
    const icon = marker.getElement();
    if (!icon) continue;
    const pane = icon.parentElement;
    let expected: Element | null | undefined = previous
      ? previous.nextElementSibling
      : pane?.firstElementChild;
    while (expected && expected !== icon && isHiddenIcon(expected)) {
      expected = expected.nextElementSibling;
    }
    if (icon !== expected) {
      if (previous) previous.after(icon);
      else pane?.prepend(icon);
    }
    previous = icon;
  }
}
