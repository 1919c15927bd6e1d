import { Pipe, PipeTransform } from '@angular/core';

import { SetViewInfos } from '../../components/map/map.component';
import { readGps } from '../../services/geolocation.service';

const AGENCE_ZOOM = 15;

/** The first view of an agency's map: its position at zoom 15; null for the map's default. */
@Pipe({ name: 'gpsToSetViewInfos', standalone: false })
export class GpsToSetViewInfos implements PipeTransform {
  transform(gps: string | null | undefined): SetViewInfos | null {
    const coords = readGps(gps);
    return coords ? [[coords.latitude, coords.longitude], AGENCE_ZOOM] : null;
  }
}
