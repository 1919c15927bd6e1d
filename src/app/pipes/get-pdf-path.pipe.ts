import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, of, take } from 'rxjs';

import { namesAFile } from './get-path-and-url.pipe';
import { FileService } from '../services/core/file.service';
import { PlatformService } from '../services/device/platform.service';

/** Synchronisation stores every product PDF in this folder. */
const PDF_FOLDER = 'pdfs/';

/**
 * The displayable address of a product PDF: its stored copy under /pdfs/ on a device (the
 * local path itself when it is missing), the download address elsewhere. Null for an
 * address that names no file.
 */
@Pipe({ name: 'getPdfPath', standalone: false })
export class GetPdfPathPipe implements PipeTransform {
  private readonly files = inject(FileService);
  private readonly platform = inject(PlatformService);

  transform(url: string | null | undefined): Observable<string | null> {
    if (!namesAFile(url)) return of(null);
    if (!this.platform.isDevice()) return of(url);
    const { path } = this.files.getPathAndUrlFromUrl(url, PDF_FOLDER);
    return this.files.getPictureUrl(path).pipe(take(1));
  }
}
