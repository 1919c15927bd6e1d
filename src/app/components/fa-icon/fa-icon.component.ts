import { Component, computed, inject, input } from '@angular/core';

import { FaIconLibrary, IconProp } from './fa-icon-library.service';

/**
 * A registered vector icon drawn as inline SVG from its definition, without the icon set's
 * own runtime: the same element and input as before, a fraction of the bytes at launch.
 */
@Component({
  // The element the templates already use for these icons.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'fa-icon',
  templateUrl: './fa-icon.component.html',
  styleUrls: ['./fa-icon.component.scss'],
  standalone: false,
  host: { class: 'ng-fa-icon' },
})
export class FaIconComponent {
  private readonly library = inject(FaIconLibrary);

  readonly icon = input<IconProp | null | undefined>();

  protected readonly definition = computed(() => {
    const icon = this.icon();
    const definition = this.library.find(icon);
    if (icon && !definition) console.error('Unknown icon', icon);
    return definition;
  });
  protected readonly viewBox = computed(() => {
    const [width, height] = this.definition()?.icon ?? [0, 0];
    return `0 0 ${width} ${height}`;
  });
  protected readonly paths = computed(() => {
    const path = this.definition()?.icon[4] ?? [];
    return typeof path === 'string' ? [path] : path;
  });
}
