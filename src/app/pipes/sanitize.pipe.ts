import { Pipe, PipeTransform } from '@angular/core';

import { sanitizeHtml } from './html-sanitizer';

/** HTML through the sanitiser, as text; nothing for nothing. */
@Pipe({ name: 'sanitize', standalone: false })
export class SanitizePipe implements PipeTransform {
  transform(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    return sanitizeHtml(String(value));
  }
}
