import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed, TestModuleMetadata } from '@angular/core/testing';
import { Router } from '@angular/router';
import { FaIconLibrary } from '../components/fa-icon/fa-icon-library.service';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { BehaviorSubject } from 'rxjs';

import { registerIcons } from '../icons';
import { AgenceInfos } from '../models/agence.model';
import { PersistentDataService } from '../services/app/persistent-data.service';
import { DialerService } from '../services/device/dialer.service';

// Helpers for the specs that run in Chromium with real Ionic elements.

/** The default agency shown in the footer of most screens. */
export const AGENCE: AgenceInfos = {
  selected: true,
  agence: {
    id: 1,
    nom: 'Alvenor Lyon Sud',
    adresse: '',
    tel: '04 72 00 11 22',
    fax: '',
    mail: '',
    departement: '69',
    gps: '45.7,4.8',
  },
};

/** A dialer that never leaves the test. */
export const provideFakeDialer = (): Provider => ({
  provide: DialerService,
  useValue: { callNumber: () => true },
});

/** A store that only knows the default agency, for the footer. */
export const provideAgenceOnly = (): Provider => ({
  provide: PersistentDataService,
  useValue: { agence$: new BehaviorSubject(AGENCE) },
});

/** Real Ionic in md mode, the given ionicons and every Font Awesome icon of the app. */
export function configureIonicTestBed(setup: {
  icons?: Parameters<typeof addIcons>[0];
  ionic?: Parameters<typeof IonicModule.forRoot>[0];
  imports?: TestModuleMetadata['imports'];
  providers?: TestModuleMetadata['providers'];
}): void {
  if (setup.icons) addIcons(setup.icons);
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot({ mode: 'md', ...setup.ionic }), ...(setup.imports ?? [])],
    providers: setup.providers ?? [],
  });
  registerIcons(TestBed.inject(FaIconLibrary));
}

/** Hands the screen this navigation state, as the router would after `navigateByUrl`. */
export function navigatedWithState(state: unknown): void {
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
    extras: { state },
  } as unknown as ReturnType<Router['currentNavigation']>);
}

/** Creates a component once Ionic's elements are defined, on a page without margins. */
export async function createIonicFixture<T>(
  component: Type<T>,
  readyTag = 'ion-toolbar',
): Promise<ComponentFixture<T>> {
  await customElements.whenDefined(readyTag);
  document.body.style.margin = '0';
  return TestBed.createComponent(component);
}

const ionApps = new WeakMap<ComponentFixture<unknown>, HTMLElement>();

/** Creates a screen inside an `ion-app`, as the app shows it; `settle` it next. */
export async function mountInIonApp<T>(
  component: Type<T>,
  options: { autoDetectChanges?: boolean } = {},
): Promise<ComponentFixture<T>> {
  await customElements.whenDefined('ion-toolbar');
  document.body.style.margin = '0';
  const app = document.createElement('ion-app');
  document.body.appendChild(app);
  const fixture = TestBed.createComponent(component);
  if (options.autoDetectChanges) fixture.autoDetectChanges();
  app.appendChild(fixture.nativeElement);
  ionApps.set(fixture, app);
  return fixture;
}

/** Destroys a mounted screen with its `ion-app`, and the overlays it may have left in the body. */
export function unmount(fixture: ComponentFixture<unknown>, overlays?: string): void {
  fixture.destroy();
  ionApps.get(fixture)?.remove();
  if (overlays) document.querySelectorAll(overlays).forEach((e) => e.remove());
}

export const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Waits in real time, for an animation that nothing else tells the end of. */
export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function ionicElementsReady(): Promise<void> {
  for (const el of Array.from(document.querySelectorAll('*'))) {
    const ionic = el as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    if (el.tagName.startsWith('ION-') && ionic.componentOnReady) await ionic.componentOnReady();
  }
}

/** Draws the component, then waits for Angular, for every Ionic element and for the next frame. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  await ionicElementsReady();
  await nextFrame();
}

/** As `settle`, once every picture is decoded too, so that boxes have their final size. */
export async function settleWithImages(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  await ionicElementsReady();
  await Promise.all(Array.from(document.images).map((img) => img.decode().catch(() => undefined)));
  await nextFrame();
}

export const bg = (el: Element) => getComputedStyle(el).backgroundColor;
export const fg = (el: Element) => getComputedStyle(el).color;

export type Box = Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom' | 'width' | 'height'>;

/** The box of an element, which must be there. */
export function box(el: Element | null | undefined): DOMRect {
  if (!el) throw new Error('no element to measure');
  return el.getBoundingClientRect();
}

/** The box of the native element inside an Ionic one (its button, its toolbar's background). */
export function nativeBox(el: Element | null | undefined): DOMRect {
  const native = (el as HTMLElement | null | undefined)?.shadowRoot?.querySelector(
    'button, .toolbar-background',
  );
  return box(native ?? el);
}

/** The box of the text itself inside an element. */
export function textBox(el: Element): DOMRect {
  const range = document.createRange();
  range.selectNodeContents(el);
  return range.getBoundingClientRect();
}

/** The middle of a box, as [x, y]. */
export const centre = (r: Box): [number, number] => [
  (r.left + r.right) / 2,
  (r.top + r.bottom) / 2,
];

/** The native element drawn inside an Ionic one. */
export function inner(el: Element, selector: string): Element {
  const found = el.shadowRoot?.querySelector(selector);
  if (!found) throw new Error(`${selector} not drawn inside ${el.tagName}`);
  return found;
}

/**
 * The rows that show inside a windowed list, top to bottom, once they cover it from edge to
 * edge (or down to the end of the list): each one's `text` with the place in the list that
 * its box stands for.
 */
export async function rowsOnScreen(
  list: HTMLElement,
  row: string,
  rowHeight: number,
  text: (row: Element) => string | undefined,
): Promise<[string | undefined, number][]> {
  return vi.waitFor(async () => {
    await nextFrame();
    const area = box(list);
    const rows = Array.from(list.querySelectorAll(row))
      .map((el) => ({ el, r: box(el) }))
      .filter(({ r }) => r.bottom > area.top && r.top < area.bottom)
      .sort((a, b) => a.r.top - b.r.top);
    const end = list.scrollHeight - list.scrollTop <= area.height + 1;
    if (!rows.length || rows[0].r.top > area.top || (rows.at(-1)!.r.bottom < area.bottom && !end))
      throw new Error('the list is not covered yet');
    return rows.map(({ el, r }): [string | undefined, number] => [
      text(el),
      (r.top - area.top + list.scrollTop) / rowHeight,
    ]);
  });
}
