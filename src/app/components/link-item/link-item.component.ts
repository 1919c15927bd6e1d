import { Component, input } from '@angular/core';

/** A coloured, tappable card: a heading, an optional line of text and a forward chevron. */
@Component({
  selector: 'app-link-item',
  templateUrl: './link-item.component.html',
  styleUrls: ['./link-item.component.scss'],
  standalone: false,
})
export class LinkItemComponent {
  readonly title = input<string | null | undefined>();
  readonly text = input<string | null | undefined>();
  readonly itemColor = input<string | null | undefined>();
}
