/*
 * Checks the synchronisation screen first against a fake engine, then against the real one with a
 * scripted API. In the fake cases, setup builds the engine, the stored data and the menu, and
 * show() plays the two Ionic entry hooks before redrawing. A test then sends engine events and
 * reads the percentage, the bar or the menu button from the page. The last case lets the real
 * service fail on a malformed answer and recover through the retry button.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, defer, of } from 'rxjs';

import { MenuController } from '@ionic/angular';

import { SynchroPage } from './synchro.page';
import { Arborescence } from '../../models/arborescence.model';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { GetPercentageValuePipe } from '../../pipes/get-percentage-value.pipe';
import {
  SYNCHRO_MALFORMED_MESSAGE,
  SynchroService,
  UpdateProgressBarEvent,
  UpdateProgressBarTasks,
} from '../../services/app/synchro.service';
import { ApiService } from '../../services/core/api.service';
import { FakeStorage } from '../../services/core/testing/fake-storage';
import { PlatformService } from '../../services/device/platform.service';

const { SETTOTAL, ADDPROGRESSION, CLEAR } = UpdateProgressBarTasks;
/**
 * A timer callback runs after the promise callbacks already queued, which lets the engine's
 * asynchronous steps finish before the page is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Stands for the engine: the screen listens to it, starts it and reads its counts. */
class FakeSynchro {
  readonly updateProgressBar$ = new Subject<UpdateProgressBarEvent>();
  /**
   * Gives its current value on subscription, so the screen's failure is set to null as soon as it
   * listens.
   */
  readonly synchroError$ = new BehaviorSubject<string | null>(null);
  isRunning = false;
  total: number | null = null;
  progression = 0;
  /** Events the run sends as soon as it starts. */
  onStart: UpdateProgressBarEvent[] = [];
  /**
   * A run already under way keeps its counts; otherwise they are reset without an event. The
   * onStart events go out inside the call, before it returns to the screen.
   */
  initialSynchro = vi.fn(() => {
    if (!this.isRunning) this.count(CLEAR, null);
    this.onStart.forEach((e) => this.send(e.task, e.value));
  });
  /** Counts the event, as the engine does, before the screen hears of it. */
  send(task: UpdateProgressBarTasks, value: number | string | null = null) {
    // The order matters: the screen ignores the event's content and reads total and progression
    // from the service, so counting afterwards would leave it one event behind.
    this.count(task, value);
    this.updateProgressBar$.next({ task, value });
  }
  private count(task: UpdateProgressBarTasks, value: number | string | null) {
    // A new total leaves the progression as it is; CLEAR resets both, and the null total hides the
    // block.
    if (task === SETTOTAL) this.total = Number(value);
    else if (task === ADDPROGRESSION) this.progression++;
    else [this.total, this.progression] = [null, 0];
  }
}

function render(providers: unknown[]) {
  TestBed.configureTestingModule({
    declarations: [SynchroPage, GetPercentageValuePipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: providers as never[],
  });
  const fixture = TestBed.createComponent(SynchroPage);
  // This first pass draws the page before any Ionic hook has run; the tests call the hooks
  // themselves.
  fixture.detectChanges();
  return fixture;
}

/**
 * Null means that the element is not rendered, which the tests tell apart from an element with
 * empty text.
 */
const text = (f: ComponentFixture<SynchroPage>, selector: string) =>
  (f.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.trim() ?? null;
/**
 * With the custom elements schema, Angular sets the fill as a property on the plain element, so it
 * is read as a property and not as an attribute.
 */
const bar = (f: ComponentFixture<SynchroPage>) =>
  (f.nativeElement.querySelector('ion-progress-bar') as { value?: number } | null)?.value;

describe('SynchroPage', () => {
  function setup(copy: { tree?: Arborescence | null; tms?: number } = {}) {
    const synchro = new FakeSynchro();
    const data = { arborescence$: new BehaviorSubject(copy.tree ?? null), tms: copy.tms ?? 0 };
    const menu = { enable: vi.fn(async () => true) };
    const fixture = render([
      { provide: SynchroService, useValue: synchro },
      { provide: PersistentDataService, useValue: data },
      { provide: MenuController, useValue: menu },
    ]);
    const show = () => {
      // Same order as in the app: the menu decision comes first, then the subscription and the
      // run.
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.ionViewDidEnter();
      fixture.detectChanges();
    };
    return { synchro, fixture, show, menu };
  }

  const TREE: Arborescence = { Arbo: [{ id: 2380, nom: 'Actualités', type: 'actus' }] };
  // Both parts are needed: a tree that is not null and a time above 0. An empty Arbo list still
  // counts as a stored tree.
  it.each<[string, Arborescence | null, number, boolean]>([
    ['a stored tree and a completed run', TREE, 1_700_000_000, true],
    ['an empty stored tree and a completed run', { Arbo: [] }, 1, true],
    ['a tree but no completed run', TREE, 0, false],
    ['a completed run but no tree', null, 1_700_000_000, false],
    ['nothing stored', null, 0, false],
  ])('with %s, gives the side menu back and shows its button: %s', (_, tree, tms, held) => {
    const { fixture, show, menu } = setup({ tree, tms });
    show();
    const button = fixture.nativeElement.querySelector('ion-menu-button') as HTMLElement | null;
    expect(button?.getAttribute('aria-label') ?? null).toBe(held ? 'Ouvrir le menu' : null);
    expect(menu.enable.mock.calls).toEqual(held ? [[true, 'main-menu']] : []);
  });

  it('listens before it starts the run, so the first events are not missed', () => {
    const { synchro, fixture, show } = setup();
    synchro.onStart = [
      { task: SETTOTAL, value: 3 },
      { task: ADDPROGRESSION, value: null },
    ];
    show();
    expect(synchro.initialSynchro).toHaveBeenCalledTimes(1);
    // One step out of 3 is 33.3 %, shown without its decimals.
    expect(text(fixture, '.percentage')).toBe('33 %');
  });

  // The text and the bar differ past the end: 5 steps of 4 read 125 % while the bar stops at 1. A
  // total of zero or less counts as full, and 2 of 3 is cut to 66 %, not rounded to 67 %.
  it.each([
    [3, 2, '66 %', 2 / 3],
    [0, 0, '100 %', 1],
    [4, 5, '125 %', 1],
    [-2, 1, '100 %', 1],
  ])('with a total of %d and %d steps shows %s and a bar at %d', (total, steps, shown, fill) => {
    const { synchro, fixture, show } = setup();
    show();
    // No total has been announced yet, so the block is absent rather than at 0 %.
    expect(text(fixture, '.percentage')).toBeNull();
    synchro.send(SETTOTAL, total);
    // Odd steps carry a text and even ones null; each adds one step whatever its value.
    for (let i = 0; i < steps; i++) synchro.send(ADDPROGRESSION, i % 2 ? 'suppr produit' : null);
    fixture.detectChanges();
    expect(text(fixture, '.percentage')).toBe(shown);
    expect(bar(fixture)).toBeCloseTo(fill);
    expect(text(fixture, '.caption')).toBe('Synchronisation des données');
  });

  it('hides the block on "clear", and stops listening once left', () => {
    const { synchro, fixture, show } = setup();
    show();
    synchro.send(SETTOTAL, 2);
    synchro.send(CLEAR);
    fixture.detectChanges();
    expect(text(fixture, '.percentage')).toBeNull();
    fixture.componentInstance.ionViewWillLeave();
    // The engine's total becomes 2 here, but the screen keeps the null it read at the clear event.
    synchro.send(SETTOTAL, 2);
    fixture.detectChanges();
    expect(text(fixture, '.percentage')).toBeNull();
  });

  it('shown again during a run, starts from that run’s counts', () => {
    const { synchro, fixture, show } = setup();
    // With isRunning set, starting again does not reset the counts: 2 steps plus the one sent
    // below make 3 of 4, or 75 %.
    Object.assign(synchro, { isRunning: true, total: 4, progression: 2 });
    show();
    synchro.send(ADDPROGRESSION);
    fixture.detectChanges();
    expect(text(fixture, '.percentage')).toBe('75 %');
  });

  describe('with the real engine', () => {
    it('a malformed answer shows the failure and "Réessayer" starts a new run', async () => {
      // This answer has no Arbo list, which makes it malformed. The API reads the variable at each
      // request, so a later assignment changes the next answer.
      let tree: unknown = { status: 'Error', msg: 'Maintenance' };
      const requests: string[] = [];
      const api = {
        // The body's first pair holds the request's name. Through defer, a request is recorded and
        // answered on subscription, not when post is called.
        post: (_p: string, _h: unknown, body: [string, unknown][]): Observable<unknown> =>
          defer(() => {
            const name = String(body[0][1]);
            requests.push(name);
            return of(
              name === 'arborescence' ? tree : { count: 0, maj: empty(), suppression: empty() },
            );
          }),
      };
      const empty = () => ({ contenus: [], produits: [], modes: [] });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = render([
        FakeStorage.provider(new FakeStorage()),
        { provide: ApiService, useValue: api },
        { provide: PlatformService, useValue: { isDevice: () => false } },
      ]);
      const engine = TestBed.inject(SynchroService);
      const finished = vi.fn();
      engine.finishedSynchroSubject$.subscribe(finished);

      fixture.componentInstance.ionViewDidEnter();
      await flush();
      fixture.detectChanges();
      const alert = fixture.nativeElement.querySelector('[role="alert"]') as HTMLElement;
      expect(alert.textContent).toContain(SYNCHRO_MALFORMED_MESSAGE);
      expect(SYNCHRO_MALFORMED_MESSAGE).toBe(
        'La synchronisation a échoué : le service a renvoyé une réponse inattendue.',
      );

      tree = { Arbo: [] };
      const retry = alert.querySelector('ion-button') as HTMLElement;
      expect(retry.textContent?.trim()).toBe('Réessayer');
      retry.click();
      await flush();
      fixture.detectChanges();
      // The failed run stopped after its first request; the retry asks for the tree again and then
      // goes on to the data.
      expect(requests).toEqual(['arborescence', 'arborescence', 'synchro']);
      expect(finished).toHaveBeenCalledWith(0);
      expect(fixture.nativeElement.querySelector('[role="alert"]')).toBeNull();
      expect(text(fixture, '.percentage')).toBe('100 %');
    });
  });
});
