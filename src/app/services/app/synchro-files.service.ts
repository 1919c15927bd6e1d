import { Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, defer, map, of, switchMap } from 'rxjs';

import { PersistentDataService } from './persistent-data.service';
import { ObservablesService } from './observables.service';
import {
  DocumentField,
  WorkLimiter,
  describeError,
  documentUrls,
  imageEntries,
  isDownloadAddress,
  pictureUrls,
} from './synchro-files';
import { ApiService } from '../core/api.service';
import { FileService, UnsafePathError, isSafeLocalPath } from '../core/file.service';
import { PlatformService } from '../device/platform.service';
import { ContenuRecord } from '../../models/contenu.model';
import { ProduitRecord } from '../../models/produit.model';
import { ImageInfos } from '../../models/image-infos.model';
import { EchecTelechargement } from '../../models/echec-telechargement.model';

/** Downloads (with their store) under way at once: bounds the bytes held in memory. */
export const MAX_DOWNLOADS_IN_FLIGHT = new InjectionToken<number>('MAX_DOWNLOADS_IN_FLIGHT', {
  providedIn: 'root',
  factory: () => 8,
});

/**
 * The file work of a synchronisation: downloading and storing the files of changed contents
 * and products, keeping the list of files still failing, removing a deleted product's files.
 * Works only on a device; elsewhere nothing is downloaded, stored or removed. A run is
 * bracketed by `beginRun` and `endRun`.
 */
@Injectable({ providedIn: 'root' })
export class SynchroFilesService {
  private readonly api = inject(ApiService);
  private readonly data = inject(PersistentDataService);
  private readonly observables = inject(ObservablesService);
  private readonly fileService = inject(FileService);
  private readonly platform = inject(PlatformService);
  private readonly downloads = new WorkLimiter(Math.max(1, inject(MAX_DOWNLOADS_IN_FLIGHT)));

  /** The files still failing, in the order of their last failure. */
  readonly errorImageDownload$ = new BehaviorSubject<EchecTelechargement[]>([]);

  /** Local paths tried in the current run: each file is tried once per run. */
  private triedThisRun = new Set<string>();

  /** A run starts: nothing tried yet, and the failures kept in the store are taken up. */
  beginRun(): void {
    this.triedThisRun = new Set();
    this.restoreStoredFailures();
  }

  /** A run ends, completed or not: its failures are stored for the next start. */
  endRun(): void {
    this.saveFailures();
    this.triedThisRun = new Set();
  }

  getElementImages(record: ContenuRecord): Observable<ContenuRecord> {
    const files = imageEntries(record.images);
    if (!this.platform.isDevice() || files.length === 0) return of(record);
    return this.observables
      .securityForkJoin(files.map((f) => this.getAndStoreFile(f)))
      .pipe(map(() => record));
  }

  /** The four kinds of file one after another, the files of one kind all at once. */
  getProduitImagesPictures(record: ProduitRecord): Observable<ProduitRecord> {
    return this.storeAll(imageEntries(record.images)).pipe(
      switchMap(() => this.getImagesFromArrayOfUrls(pictureUrls(record))),
      switchMap(() => this.getPdfsFromArrayOfUrls(documentUrls(record, 'document'))),
      switchMap(() => this.getPdfsFromArrayOfUrls(documentUrls(record, 'documentparametres'))),
      map(() => record),
    );
  }

  getAllImages(records: ProduitRecord[]): Observable<ProduitRecord[]> {
    return this.forEachProduct(records, (r) => this.storeAll(imageEntries(r.images)));
  }

  getAllPictures(records: ProduitRecord[]): Observable<ProduitRecord[]> {
    return this.forEachProduct(records, (r) => this.getImagesFromArrayOfUrls(pictureUrls(r)));
  }

  getAllPdfDocs(records: ProduitRecord[]): Observable<ProduitRecord[]> {
    return this.forEachProduct(records, (r) =>
      this.getPdfsFromArrayOfUrls(documentUrls(r, 'document')),
    );
  }

  getAllPdfDocsParametres(records: ProduitRecord[]): Observable<ProduitRecord[]> {
    return this.forEachProduct(records, (r) =>
      this.getPdfsFromArrayOfUrls(documentUrls(r, 'documentparametres')),
    );
  }

  getImagesFromArrayOfUrls(urls: string[]): Observable<string[]> {
    return this.observables.securityForkJoin(urls.map((url) => this.getImageFromUrl(url)));
  }

  getImageFromUrl(url: string): Observable<string> {
    return this.conditionalGetAndStoreFile(this.fileService.getPathAndUrlFromUrl(url));
  }

  getPdfsFromArrayOfUrls(urls: string[]): Observable<string[]> {
    return this.observables.securityForkJoin(urls.map((url) => this.getPdfFromUrl(url)));
  }

  getPdfFromUrl(url: string): Observable<string> {
    return this.conditionalGetAndStoreFile(this.fileService.getPathAndUrlFromUrl(url, 'pdfs/'));
  }

  /** On a device, the local path once stored (or failed); elsewhere the address, nothing stored. */
  conditionalGetAndStoreFile(file: ImageInfos): Observable<string> {
    return this.platform.isDevice() ? this.getAndStoreFile(file) : of(file.url);
  }

  /**
   * Downloads and stores one file; yields its local path, also when it failed. A failure
   * is recorded in the failed-download list, and a success removes the file from it.
   */
  getAndStoreFile(file: ImageInfos): Observable<string> {
    return defer(() => {
      this.triedThisRun.add(file.path);
      if (!isSafeLocalPath(file.path)) throw new UnsafePathError(String(file.path));
      if (!isDownloadAddress(file.url))
        throw new Error(`Adresse de téléchargement refusée : ${file.url}`);
      return this.downloads.run(() =>
        this.downloadFile(file.url).pipe(
          switchMap((bytes) => this.fileService.storeFile(file.path, bytes)),
        ),
      );
    }).pipe(
      map(() => {
        this.forgetFailure(file.path);
        return file.path;
      }),
      catchError((error: unknown) => {
        this.recordFailure({ error, url: file.url, path: file.path });
        return of(file.path);
      }),
    );
  }

  downloadFile(url: string): Observable<ArrayBuffer> {
    return this.api.getFileFromUrl(url);
  }

  /**
   * Removes a deleted product's files, but none that `kept` lists (by default: the files
   * of every other held content and product).
   */
  deleteProductinfos(
    record: ProduitRecord,
    kept: ReadonlySet<string> = this.filesKeptBesides([record.produit.Id]),
  ): Observable<ProduitRecord> {
    return this.deleteProductImages(record, kept).pipe(
      switchMap(() => this.deleteProductPictures(record, kept)),
      switchMap(() => this.deleteProductPdfDoc(record, kept)),
      switchMap(() => this.deleteProductPdfDocParametres(record, kept)),
    );
  }

  deleteProductImages(record: ProduitRecord, kept: ReadonlySet<string> = new Set()) {
    return this.deleteAll(imageEntries(record.images), kept, record);
  }

  deleteProductPictures(record: ProduitRecord, kept: ReadonlySet<string> = new Set()) {
    const files = pictureUrls(record).map((u) => this.fileService.getPathAndUrlFromUrl(u));
    return this.deleteAll(files, kept, record);
  }

  deleteProductPdfDoc(record: ProduitRecord, kept: ReadonlySet<string> = new Set()) {
    return this.deleteAll(this.pdfFiles(record, 'document'), kept, record);
  }

  deleteProductPdfDocParametres(record: ProduitRecord, kept: ReadonlySet<string> = new Set()) {
    return this.deleteAll(this.pdfFiles(record, 'documentparametres'), kept, record);
  }

  /** On a device, removes the file (failures are logged); elsewhere nothing. Yields once. */
  conditionalDeleteFile(path: string): Observable<string> {
    return this.platform.isDevice() ? this.fileService.deleteFileWithPath(path) : of(path);
  }

  private pdfFiles(record: ProduitRecord, field: DocumentField): ImageInfos[] {
    return documentUrls(record, field).map((u) =>
      this.fileService.getPathAndUrlFromUrl(u, 'pdfs/'),
    );
  }

  /** Every file a product lists, as the storing side names them. */
  private produitFiles(record: ProduitRecord): ImageInfos[] {
    return [
      ...imageEntries(record.images),
      ...pictureUrls(record).map((u) => this.fileService.getPathAndUrlFromUrl(u)),
      ...this.pdfFiles(record, 'document'),
      ...this.pdfFiles(record, 'documentparametres'),
    ];
  }

  /** Path → address of every file listed by the held contents and the held products not in `ids`. */
  private listedFiles(ids: (number | string)[] = []): Map<string, string> {
    const leaving = new Set(ids);
    const listed = new Map<string, string>();
    const add = (f: ImageInfos) => listed.has(f.path) || listed.set(f.path, f.url);
    for (const c of this.data.contenus) imageEntries(c.images).forEach(add);
    for (const p of this.data.produits)
      if (!leaving.has(p.produit.Id)) this.produitFiles(p).forEach(add);
    return listed;
  }

  /** The local paths of every held record's files but those of the products in `ids`. */
  filesKeptBesides(ids: (number | string)[]): Set<string> {
    return new Set(this.listedFiles(ids).keys());
  }

  private storeAll(files: ImageInfos[]): Observable<string[]> {
    return this.observables.securityForkJoin(files.map((f) => this.conditionalGetAndStoreFile(f)));
  }

  private forEachProduct(
    records: ProduitRecord[],
    work: (r: ProduitRecord) => Observable<unknown>,
  ): Observable<ProduitRecord[]> {
    return this.observables.securityForkJoin(records.map((r) => work(r).pipe(map(() => r))));
  }

  private deleteAll(
    files: ImageInfos[],
    kept: ReadonlySet<string>,
    record: ProduitRecord,
  ): Observable<ProduitRecord> {
    const paths = [...new Set(files.map((f) => f.path))].filter((p) => !kept.has(p));
    return this.observables
      .securityForkJoin(paths.map((p) => this.conditionalDeleteFile(p)))
      .pipe(map(() => record));
  }

  /**
   * Files that failed in an earlier run and were not tried again in this one: tried again
   * when a held record still lists them (at the address it lists now), forgotten otherwise.
   */
  retryFailedDownloads(): Observable<string[]> {
    return defer(() => {
      const pending = this.errorImageDownload$.value.filter((e) => !this.triedThisRun.has(e.path));
      if (!this.platform.isDevice() || pending.length === 0) return of([]);
      const listed = this.listedFiles();
      const gone = new Set(pending.filter((e) => !listed.has(e.path)).map((e) => e.path));
      if (gone.size > 0) {
        this.errorImageDownload$.next(
          this.errorImageDownload$.value.filter((e) => !gone.has(e.path)),
        );
      }
      return this.observables.securityForkJoin(
        pending
          .filter((e) => listed.has(e.path))
          .map((e) => this.getAndStoreFile({ path: e.path, url: listed.get(e.path)! })),
      );
    });
  }

  private recordFailure(failure: EchecTelechargement): void {
    const others = this.errorImageDownload$.value.filter((e) => e.path !== failure.path);
    this.errorImageDownload$.next([...others, failure]);
  }

  private forgetFailure(path: string): void {
    const list = this.errorImageDownload$.value;
    if (list.some((e) => e.path === path)) {
      this.errorImageDownload$.next(list.filter((e) => e.path !== path));
    }
  }

  /** Adds the failures kept in the store (loaded at start) that this session does not hold. */
  private restoreStoredFailures(): void {
    const held = this.errorImageDownload$.value;
    const paths = new Set(held.map((e) => e.path));
    const stored = this.data.echecsTelechargement$.value.filter((e) => !paths.has(e.path));
    if (stored.length > 0) this.errorImageDownload$.next([...held, ...stored]);
  }

  /** Written once per run rather than at each failure: a run cut short redoes its files anyway. */
  private saveFailures(): void {
    const list: EchecTelechargement<string>[] = this.errorImageDownload$.value.map((e) => ({
      error: describeError(e.error),
      url: e.url,
      path: e.path,
    }));
    this.data.echecsTelechargement$.next(list);
  }
}
