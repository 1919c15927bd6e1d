import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  defer,
  from,
  map,
  of,
  retry,
  switchMap,
  tap,
  timer,
} from 'rxjs';

import {
  MalformedAnswerError,
  checkArborescence,
  checkContenu,
  checkProduit,
  checkSynchroInfos,
} from './synchro-answers';
import { SynchroFilesService } from './synchro-files.service';
import { joinInOrder } from './synchro-files';
import { PersistentDataService } from './persistent-data.service';
import { ObservablesService } from './observables.service';
import { StoreKey } from './app-store.service';
import { ApiService, FieldPair } from '../core/api.service';
import { Arborescence } from '../../models/arborescence.model';
import { ContenuRecord } from '../../models/contenu.model';
import { ProduitRecord } from '../../models/produit.model';
import { SynchroInfos } from '../../models/synchro-infos.model';
import { Nature } from '../../models/list-change.model';

export { MAX_DOWNLOADS_IN_FLIGHT } from './synchro-files.service';

export enum UpdateProgressBarTasks {
  SETTOTAL = 'setTotal',
  ADDPROGRESSION = 'addProgression',
  CLEAR = 'clear',
}

export interface UpdateProgressBarEvent {
  task: UpdateProgressBarTasks;
  /** The total for "setTotal"; null, or "suppr produit" for deleted products, otherwise. */
  value: number | string | null;
}

export const RETRY_DELAY_MS = 500;

/**
 * Contents or products whose request and files are under way at once. The phone sends no
 * more than a few requests to one host at a time anyway; this keeps the waiting ones from
 * each holding their whole chain in memory.
 */
export const MAX_RECORDS_IN_FLIGHT = new InjectionToken<number>('MAX_RECORDS_IN_FLIGHT', {
  providedIn: 'root',
  factory: () => 16,
});

export const SYNCHRO_MALFORMED_MESSAGE =
  'La synchronisation a échoué : le service a renvoyé une réponse inattendue.';
export const SYNCHRO_NOT_SAVED_MESSAGE =
  "La synchronisation a échoué : les données n'ont pas pu être enregistrées sur l'appareil.";
export const SYNCHRO_FAILED_MESSAGE =
  'La synchronisation a échoué : une erreur inattendue est survenue.';

/** The store keys a run writes; `tms` moves only once they are all confirmed. */
const RUN_KEYS: readonly StoreKey[] = [
  StoreKey.ARBORESCENCE,
  StoreKey.CONTENUS,
  StoreKey.PRODUITS,
  StoreKey.ECHECS_TELECHARGEMENT,
];

const SUPPR_PRODUIT = 'suppr produit';

class StoreWriteError extends Error {
  constructor() {
    super("Les données de la synchronisation n'ont pas été enregistrées");
    this.name = 'StoreWriteError';
  }
}

/**
 * Brings the local copy up to date with the web service: the tree, the delta since `tms`,
 * every changed content and product with its files, the deletions, then the new `tms`.
 * One run at a time; a run stops, storing nothing more, on an answer it cannot use.
 */
@Injectable({ providedIn: 'root' })
export class SynchroService {
  private readonly api = inject(ApiService);
  private readonly data = inject(PersistentDataService);
  private readonly observables = inject(ObservablesService);
  /** The file work of a run, with the list of files still failing. */
  private readonly files = inject(SynchroFilesService);
  private readonly recordsInFlight = Math.max(1, inject(MAX_RECORDS_IN_FLIGHT));

  tmsToReturnAfterSynchro = 0;
  /** A run has completed; carries the number of files still failing. */
  readonly finishedSynchroSubject$ = new Subject<number>();
  readonly redirectAfterSynchroEnd$ = new Subject<null>();
  readonly updateProgressBar$ = new Subject<UpdateProgressBarEvent>();
  /** The files still failing, in the order of their last failure. */
  readonly errorImageDownload$ = this.files.errorImageDownload$;
  /** The message of the last run that stopped on a failure; null while none did. */
  readonly synchroError$ = new BehaviorSubject<string | null>(null);

  private running = false;
  /** Whether this run's delta request asked for the whole copy to bring back damaged records. */
  private askedWholeCopy = false;
  private runTotal: number | null = null;
  private runProgression = 0;

  constructor() {
    this.finishedSynchroSubject$.subscribe(() => this.redirectAfterSynchroEnd$.next(null));
    // Kept here so that a synchronisation screen shown again during a run starts from them.
    this.updateProgressBar$.subscribe((event) => {
      if (event.task === UpdateProgressBarTasks.SETTOTAL) this.runTotal = Number(event.value);
      else if (event.task === UpdateProgressBarTasks.ADDPROGRESSION) this.runProgression++;
      else if (event.task === UpdateProgressBarTasks.CLEAR) {
        this.runProgression = 0;
        this.runTotal = null;
      }
    });
  }

  /** True while a run is under way. */
  get isRunning(): boolean {
    return this.running;
  }

  /** The total announced by the current run, or null while none is known. */
  get total(): number | null {
    return this.runTotal;
  }

  /** The steps counted so far by the current run. */
  get progression(): number {
    return this.runProgression;
  }

  /**
   * Starts a run and returns at once. While one is under way it joins it instead: same
   * progress events, same end signal.
   */
  initialSynchro(): void {
    if (this.running) return;
    this.running = true;
    this.runTotal = null;
    this.runProgression = 0;
    this.synchroError$.next(null);
    this.synchro().subscribe({
      next: () => {
        this.running = false;
        this.finishedSynchroSubject$.next(this.errorImageDownload$.value.length);
      },
      error: (err: unknown) => {
        this.running = false;
        console.error('Synchronisation interrompue', err);
        this.files.endRun();
        this.synchroError$.next(
          err instanceof MalformedAnswerError
            ? SYNCHRO_MALFORMED_MESSAGE
            : err instanceof StoreWriteError
              ? SYNCHRO_NOT_SAVED_MESSAGE
              : SYNCHRO_FAILED_MESSAGE,
        );
      },
    });
  }

  /** One run; yields once `tms` has been stored. */
  synchro(): Observable<void> {
    return defer(() => {
      this.files.beginRun();
      return this.getArboAndStoreIt();
    }).pipe(
      switchMap(() => this.getSynchroInfos()),
      tap(() => this.files.endRun()),
      // Checkpoint last: a run whose writes were not confirmed is redone from the same tms.
      switchMap(() => from(this.data.whenWritten(RUN_KEYS))),
      map((written) => {
        if (!written) throw new StoreWriteError();
        this.data.tms$.next(this.tmsToReturnAfterSynchro);
        if (this.askedWholeCopy) this.data.wholeCopyNeeded = false;
      }),
    );
  }

  getArboAndStoreIt(): Observable<Arborescence> {
    return this.getArboAsObservable().pipe(
      map(checkArborescence),
      tap((arbo) => this.data.arborescence$.next(arbo)),
    );
  }

  getSynchroInfos(): Observable<SynchroInfos> {
    return this.synchroAsObservable().pipe(
      map(checkSynchroInfos),
      tap((infos) =>
        this.progress(UpdateProgressBarTasks.SETTOTAL, this.calculateInfosForTotal(infos)),
      ),
      switchMap((infos) =>
        this.getContenusAndImagesForEach(infos.maj.contenus).pipe(
          switchMap(() => this.getProduitsThenProduitImagesPicturesAndPDFs(infos.maj.produits)),
          switchMap(() => this.deleteObscoleteContenus(infos.suppression.contenus)),
          switchMap(() => this.deleteObscoleteProduits(infos.suppression.produits)),
          switchMap(() => this.files.retryFailedDownloads()),
          map(() => infos),
        ),
      ),
    );
  }

  getContenusAndImagesForEach(ids: (number | string)[]): Observable<ContenuRecord[]> {
    return joinInOrder(
      ids,
      (id) =>
        this.getContenuAsObservable(id).pipe(
          map((answer) => checkContenu(answer, id)),
          // Each content's images start as soon as its own answer arrives.
          switchMap((record) => this.files.getElementImages(record)),
          tap(() => this.progress(UpdateProgressBarTasks.ADDPROGRESSION, null)),
        ),
      this.recordsInFlight,
    ).pipe(tap((records) => this.data.contenus$.next({ data: records, nature: Nature.ADD })));
  }

  getProduitsThenProduitImagesPicturesAndPDFs(
    ids: (number | string)[],
  ): Observable<ProduitRecord[]> {
    return joinInOrder(
      ids,
      (id) => this.getProduitAsObservable(id).pipe(map((answer) => checkProduit(answer, id))),
      this.recordsInFlight,
    ).pipe(
      // The files only once every product has answered.
      switchMap((records) =>
        joinInOrder(
          records,
          (record) =>
            this.files
              .getProduitImagesPictures(record)
              .pipe(tap(() => this.progress(UpdateProgressBarTasks.ADDPROGRESSION, null))),
          this.recordsInFlight,
        ),
      ),
      tap((records) => this.data.produits$.next({ data: records, nature: Nature.ADD })),
    );
  }

  deleteObscoleteContenus(ids: (number | string)[]): Observable<void> {
    return defer(() => {
      const listed = new Set(ids);
      const found = this.data.contenus.filter((c) => listed.has(c.contenu.Id));
      // First the listed ids that are not held, then the held records found.
      this.progressSteps(ids.length - found.length, null);
      this.progressSteps(found.length, null);
      this.data.contenus$.next({ data: found.map((c) => c.contenu.Id), nature: Nature.REMOVE });
      return of(undefined);
    });
  }

  deleteObscoleteProduits(ids: (number | string)[]): Observable<void> {
    return defer(() => {
      const listed = new Set(ids);
      const found = this.data.produits.filter((p) => listed.has(p.produit.Id));
      this.progressSteps(ids.length - found.length, SUPPR_PRODUIT);
      const foundIds = found.map((p) => p.produit.Id);
      const kept = this.files.filesKeptBesides(foundIds);
      return this.observables
        .securityForkJoin(
          found.map((record) =>
            this.files
              .deleteProductinfos(record, kept)
              .pipe(tap(() => this.progress(UpdateProgressBarTasks.ADDPROGRESSION, SUPPR_PRODUIT))),
          ),
        )
        .pipe(
          map(() => {
            this.data.produits$.next({ data: foundIds, nature: Nature.REMOVE });
          }),
        );
    });
  }

  /** The progress total: `count` less the entries of both `modes` lists. */
  calculateInfosForTotal(infos: SynchroInfos): number {
    return infos.count - infos.maj.modes.length - infos.suppression.modes.length;
  }

  getArboAsObservable(): Observable<unknown> {
    return this.getObservableWithInfiniteRetries(this.post([['api', 'arborescence']]));
  }

  /**
   * Takes the time to store at the end of the run when the request is built, not when sent
   * again, and one second earlier: `tms` is whole seconds and a service may list only what
   * changed strictly after it, so a change later in that same second would be missed. A
   * record fetched twice is harmless (replaced by id). Asks for the whole copy ("0") while
   * the start-up load left damaged records out.
   */
  synchroAsObservable(): Observable<unknown> {
    return defer(() => {
      this.tmsToReturnAfterSynchro = Math.max(0, this.newTms() - 1);
      this.askedWholeCopy = this.data.wholeCopyNeeded;
      const tms = this.askedWholeCopy ? 0 : this.data.tms;
      return this.getObservableWithInfiniteRetries(
        this.post([
          ['api', 'synchro'],
          ['tms', String(tms)],
        ]),
      );
    });
  }

  getContenuAsObservable(id: number | string): Observable<unknown> {
    return this.getObservableWithInfiniteRetries(
      this.post([
        ['api', 'getContenu'],
        ['id', id],
      ]),
    );
  }

  getProduitAsObservable(id: number | string): Observable<unknown> {
    return this.getObservableWithInfiniteRetries(
      this.post([
        ['api', 'getProduit'],
        ['id', id],
      ]),
    );
  }

  /** A request that fails in transport is sent again 500 ms later, without limit. */
  getObservableWithInfiniteRetries<T>(request: Observable<T>): Observable<T> {
    return request.pipe(retry({ delay: () => timer(RETRY_DELAY_MS) }));
  }

  newTms(): number {
    return Math.floor(Date.now() / 1000);
  }

  private post(body: FieldPair[]): Observable<unknown> {
    return this.api.post<unknown>('', [], body);
  }

  private progress(task: UpdateProgressBarTasks, value: number | string | null): void {
    this.updateProgressBar$.next({ task, value });
  }

  private progressSteps(count: number, value: string | null): void {
    for (let i = 0; i < count; i++) this.progress(UpdateProgressBarTasks.ADDPROGRESSION, value);
  }
}
