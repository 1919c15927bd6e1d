import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { loadedHtmlSanitizer } from '../services/app/html-sanitizer-loader';

/**
 * Server HTML ready for [innerHTML]: sanitised first, then marked as trusted so that Angular
 * keeps the inline styles and the local image addresses its own sanitiser would strip.
 * Impure only to show the HTML once the sanitiser has loaded; each text is worked out once.
 */
@Pipe({ name: 'trustHtml', standalone: false, pure: false })
export class TrustHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly empty = this.sanitizer.bypassSecurityTrustHtml('');
  private last?: { html: string; trusted: SafeHtml };

  transform(html: string | null | undefined): SafeHtml {
    if (!html) return this.empty;
    if (this.last?.html === html) return this.last.trusted;
    // Nothing unsanitised is ever shown: empty until the sanitiser is there.
    const sanitize = loadedHtmlSanitizer();
    if (!sanitize) return this.empty;
    this.last = { html, trusted: this.sanitizer.bypassSecurityTrustHtml(sanitize(html)) };
    return this.last.trusted;
  }
}
