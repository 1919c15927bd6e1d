import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map, take } from 'rxjs';

import { PersistentDataService } from './app/persistent-data.service';
import { Coordinates, PositionService } from './device/position.service';
import { Agence } from '../models/agence.model';
import { Rubrique } from '../models/arborescence.model';
import { DataType } from '../models/data-type.enum';

const EARTH_RADIUS_KM = 6371;

export interface AgenceWithCoords {
  agence: Agence;
  coords: Coordinates;
}

/**
 * Reads an agency's `gps` text: the first two runs of digits, minus signs and points,
 * latitude first. Null when they do not give two numbers.
 */
export function readGps(gps: unknown): Coordinates | null {
  if (typeof gps !== 'string') return null;
  const runs = gps.match(/[\d.-]+/g);
  if (!runs || runs.length < 2) return null;
  const latitude = Number(runs[0]);
  const longitude = Number(runs[1]);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

/** The agencies of the tree: the `data` of its first top-level node of type "agences". */
export function agencesOfTree(arbo: Rubrique[] | null | undefined): Agence[] {
  const node = (arbo ?? []).find((n) => n.type === DataType.AGENCES);
  return Array.isArray(node?.data) ? (node.data as Agence[]) : [];
}

/** Finds the agency nearest to the phone and shows it as the default agency when none was chosen. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly data = inject(PersistentDataService);
  private readonly position = inject(PositionService);

  /**
   * Starts the nearest-agency lookup; nobody needs to wait for it. Every failure ends it
   * quietly, leaving the default agency as it was.
   */
  geolocateMe(): Promise<void> {
    return this.lookup().catch(() => undefined);
  }

  /** Yields, once, the agency of the current tree nearest to `position` (null when none can be measured). */
  currentAgences(position: Coordinates): Observable<Agence | null> {
    return this.data.arborescence$.pipe(
      take(1),
      map((arbo) =>
        this.findClosest(position, this.extractCoordsFromAgence(agencesOfTree(arbo?.Arbo))),
      ),
    );
  }

  /** Agencies whose `gps` cannot be read are left out: they have no distance to compare. */
  extractCoordsFromAgence(agences: Agence[]): AgenceWithCoords[] {
    const result: AgenceWithCoords[] = [];
    for (const agence of agences) {
      const coords = readGps(agence?.gps);
      if (coords) result.push({ agence, coords });
    }
    return result;
  }

  /** The first of equally near agencies wins. */
  findClosest(position: Coordinates, agences: AgenceWithCoords[]): Agence | null {
    let closest: Agence | null = null;
    let best = Infinity;
    for (const { agence, coords } of agences) {
      const distance = this.coordsDistance(position, coords);
      if (distance < best) {
        best = distance;
        closest = agence;
      }
    }
    return closest;
  }

  /** Great-circle distance in kilometres (haversine). */
  coordsDistance(a: Coordinates, b: Coordinates): number {
    const dLat = this.degreesToRadians(b.latitude - a.latitude);
    const dLon = this.degreesToRadians(b.longitude - a.longitude);
    const lat1 = this.degreesToRadians(a.latitude);
    const lat2 = this.degreesToRadians(b.latitude);
    const h = Math.sin(dLat / 2) ** 2 + Math.sin(dLon / 2) ** 2 * Math.cos(lat1) * Math.cos(lat2);
    return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  }

  degreesToRadians(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  /** One request of the phone's position, with the platform's defaults. */
  getMyLocation(): Observable<Coordinates> {
    return defer(() => this.position.getCurrentPosition());
  }

  private async lookup(): Promise<void> {
    if (this.isChosenByUser()) return;
    const position = await firstValueFrom(this.getMyLocation());
    const nearest = await firstValueFrom(this.currentAgences(position));
    // The user may have chosen an agency while the position was being asked for.
    if (nearest === null || this.isChosenByUser()) return;
    this.data.agenceChange$.next({ agence: nearest, selected: false });
  }

  private isChosenByUser(): boolean {
    return this.data.agence$.value?.selected === true;
  }
}
