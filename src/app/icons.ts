import { FaIconLibrary } from './components/fa-icon/fa-icon-library.service';
import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import { faArrowRight, faSyncAlt } from '@fortawesome/free-solid-svg-icons';
import { faMapMarkerAlt, faPhoneAlt } from '@fortawesome/free-solid-svg-icons';
import { faHandHoldingMedical } from '@fortawesome/free-solid-svg-icons';
import { faAt, faCar, faPrint } from '@fortawesome/free-solid-svg-icons';
import { faCheck } from '@fortawesome/free-solid-svg-icons';
import { faInfo } from '@fortawesome/free-solid-svg-icons';

// Only the icons the templates use are registered, so the bundle keeps just those.
// Solid, regular and brands icons are all added here as screens need them.
export const SOLID_ICONS: IconDefinition[] = [
  faArrowRight,
  faSyncAlt,
  faMapMarkerAlt,
  faPhoneAlt,
  faCheck,
  faHandHoldingMedical,
  faCar,
  faPrint,
  faAt,
  faInfo,
];
export const REGULAR_ICONS: IconDefinition[] = [];
export const BRANDS_ICONS: IconDefinition[] = [];

export function registerIcons(library: FaIconLibrary): void {
  library.addIcons(...SOLID_ICONS, ...REGULAR_ICONS, ...BRANDS_ICONS);
}
