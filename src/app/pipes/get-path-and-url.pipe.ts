import { Pipe, PipeTransform, inject } from '@angular/core';

import { ImageInfos } from '../models/image-infos.model';
import { FileService } from '../services/core/file.service';

/** True when the address ends with a file name (after its last slash, before any query). */
export function namesAFile(url: string | null | undefined): url is string {
  if (!url) return false;
  const withoutQuery = url.split(/[?#]/)[0];
  const lastSlash = withoutQuery.lastIndexOf('/');
  return lastSlash >= 0 && lastSlash < withoutQuery.length - 1;
}

/**
 * A picture's download address and its local path, formed by the file store's own rule so
 * that it names the file synchronisation stored. Null for an address that names no file.
 */
@Pipe({ name: 'getPathAndUrl', standalone: false })
export class GetPathAndUrlPipe implements PipeTransform {
  private readonly files = inject(FileService);

  transform(url: string | null | undefined): ImageInfos | null {
    return namesAFile(url) ? this.files.getPathAndUrlFromUrl(url) : null;
  }
}
