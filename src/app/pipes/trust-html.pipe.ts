import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';

import { sanitizeHtml } from './html-sanitizer';

/**
 * Server HTML ready for [innerHTML]: sanitised first, then marked as trusted so that Angular
 * keeps the inline styles and the local image addresses its own sanitiser would strip.
 */
@Pipe({ name: 'trustHtml', standalone: false })
export class TrustHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(html ? sanitizeHtml(html) : '');
  }
}
