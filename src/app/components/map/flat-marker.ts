import * as L from 'leaflet';

/** The members of Leaflet's marker that placing it goes through. */
interface PlacedMarker {
  _icon?: HTMLElement | null;
  _shadow?: HTMLElement | null;
  _zIndex: number;
  _resetZIndex(): void;
  options: L.MarkerOptions;
}

/**
 * Puts the element at the point with a plain 2D translation. Leaflet's 3D one makes each
 * marker picture a compositing layer of its own: with a few hundred agencies, every frame of
 * the map then spends most of its time assembling layers.
 */
function place(element: HTMLElement, point: L.Point): void {
  if (!L.Browser.any3d) {
    L.DomUtil.setPosition(element, point);
    return;
  }
  // Leaflet reads a layer's position back from here.
  (element as HTMLElement & { _leaflet_pos?: L.Point })._leaflet_pos = point;
  element.style.transform = `translate(${point.x}px, ${point.y}px)`;
}

/** A marker like Leaflet's own, placed in the map's layer rather than a layer of its own. */
export const FlatMarker = L.Marker.extend({
  _setPos(this: PlacedMarker, point: L.Point) {
    if (this._icon) place(this._icon, point);
    if (this._shadow) place(this._shadow, point);
    this._zIndex = point.y + (this.options.zIndexOffset ?? 0);
    this._resetZIndex();
  },
}) as unknown as new (latlng: L.LatLngExpression, options?: L.MarkerOptions) => L.Marker;
