import { Pipe, PipeTransform } from '@angular/core';

import { loadedHtmlSanitizer } from '../services/app/html-sanitizer-loader';

/**
 * HTML through the sanitiser, as text; nothing for nothing, and nothing until the sanitiser
 * has loaded. Impure only for that wait; each value is worked out once.
 */
@Pipe({ name: 'sanitize', standalone: false, pure: false })
export class SanitizePipe implements PipeTransform {
  private last?: { value: unknown; sanitized: string };

  transform(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (this.last && Object.is(this.last.value, value)) return this.last.sanitized;
    const sanitize = loadedHtmlSanitizer();
    if (!sanitize) return null;
    this.last = { value, sanitized: sanitize(String(value)) };
    return this.last.sanitized;
  }
}
