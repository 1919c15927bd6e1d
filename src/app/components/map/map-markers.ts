import { AgenceCategory } from '../../models/agence.model';

const MARKERS_FOLDER = 'assets/images/markers/';

const PICTURES = new Map<unknown, string>([
  [AgenceCategory.CORVANE, 'map-marker-orange.png'],
  [AgenceCategory.BRISEL, 'map-marker-violet.png'],
  [AgenceCategory.ZOV, 'map-marker-green.png'],
]);

/** The marker picture of an agency category; every other value is one of the provider's own. */
export function markerPicture(category: unknown): string {
  return MARKERS_FOLDER + (PICTURES.get(category) ?? 'map-marker-blue.png');
}
