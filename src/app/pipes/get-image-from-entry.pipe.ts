import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Observable, catchError, defaultIfEmpty, map, of, take } from 'rxjs';

import { ImageInfos } from '../models/image-infos.model';
import {
  FileService,
  IOS_LOCAL_FILE_PREFIX,
  PLACEHOLDER_PICTURE,
} from '../services/core/file.service';
import { PlatformService } from '../services/device/platform.service';

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);
const isLocalFileAddress = (url: string) =>
  isWebAddress(url) || url.startsWith(IOS_LOCAL_FILE_PREFIX);

/**
 * A picture's displayable address, marked as trusted: the stored file on a device, the
 * remote address elsewhere. Anything that is neither a web address nor a local file, and a
 * file that cannot be resolved, gives the placeholder picture.
 */
@Pipe({ name: 'getImageFromEntry', standalone: false })
export class GetImageFromEntryPipe implements PipeTransform {
  private readonly files = inject(FileService);
  private readonly platform = inject(PlatformService);
  private readonly sanitizer = inject(DomSanitizer);

  transform(entry: ImageInfos | null | undefined): Observable<SafeUrl> {
    return this.address(entry).pipe(map((url) => this.sanitizer.bypassSecurityTrustUrl(url)));
  }

  private address(entry: ImageInfos | null | undefined): Observable<string> {
    if (!entry) return of(PLACEHOLDER_PICTURE);
    if (!this.platform.isDevice()) {
      return of(entry.url && isWebAddress(entry.url) ? entry.url : PLACEHOLDER_PICTURE);
    }
    return this.files.getPictureUrl(entry.path).pipe(
      take(1),
      // The file store answers with the bare path when the file is missing.
      map((url) => (url !== entry.path && isLocalFileAddress(url) ? url : PLACEHOLDER_PICTURE)),
      catchError(() => of(PLACEHOLDER_PICTURE)),
      defaultIfEmpty(PLACEHOLDER_PICTURE),
    );
  }
}
