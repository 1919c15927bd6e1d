import { Component, HostListener, inject, input } from '@angular/core';

import { SystemBrowserService } from '../../services/device/system-browser.service';

/**
 * Server HTML with its images pointed at their stored files, sanitised and shown. Its links
 * open in the system browser, never inside the app's window.
 */
@Component({
  selector: 'app-presentation',
  templateUrl: './presentation.component.html',
  styleUrls: ['./presentation.component.scss'],
  standalone: false,
})
export class PresentationComponent {
  private readonly browser = inject(SystemBrowserService);

  readonly htmlToInject = input<string | null | undefined>();

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target as Element | null;
    const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!link) return;
    const href = link.getAttribute('href')?.trim() ?? '';
    // The phone hands mail and phone addresses to their own apps.
    if (/^(mailto|tel):/i.test(href)) return;
    event.preventDefault();
    if (/^https?:\/\//i.test(href)) {
      this.browser.open(href).catch((e) => console.error('Ouverture du lien impossible', e));
    }
  }
}
