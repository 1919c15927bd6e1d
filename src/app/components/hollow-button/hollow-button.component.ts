import { Component, computed, input } from '@angular/core';
import { IconProp } from '../fa-icon/fa-icon-library.service';

/** A text names an icon of the first set ("star"); [style, name] one of the second set. */
export type HollowButtonIcon = string | readonly [string, string];

/** A framed button with an optional icon and a label shown in lower case. */
@Component({
  selector: 'app-hollow-button',
  templateUrl: './hollow-button.component.html',
  styleUrls: ['./hollow-button.component.scss'],
  standalone: false,
})
export class HollowButtonComponent {
  readonly buttonColor = input<string | null | undefined>();
  readonly text = input<string | null | undefined>();
  readonly textColor = input<string | null | undefined>();
  readonly icon = input<HollowButtonIcon | null | undefined>();

  protected readonly shownTextColor = computed(() => this.textColor() || 'dark');
  protected readonly textIcon = computed(() => {
    const icon = this.icon();
    return typeof icon === 'string' && icon ? icon : null;
  });
  protected readonly faIcon = computed(() => this.icon() as IconProp);
}
