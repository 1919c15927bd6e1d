import { Pipe, PipeTransform } from '@angular/core';

import { Arborescence } from '../models/arborescence.model';

/** True when the tree's top level holds a node of that id; deeper nodes do not count. */
@Pipe({ name: 'displayThisOption', standalone: false })
export class DisplayThisOptionPipe implements PipeTransform {
  transform(arborescence: Arborescence | null | undefined, id: number): boolean {
    if (!arborescence) return false;
    return (arborescence.Arbo ?? []).some((node) => node.id === id);
  }
}
