import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** The side-menu entry to highlight: a position in `Arbo`, or null for "Écran d'accueil". */
@Injectable({ providedIn: 'root' })
export class MenuService {
  readonly selectedIndexInMenu = new Subject<number | null>();
}
