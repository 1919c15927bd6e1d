/*
 * Checks the list header from both sides: what it draws from its inputs and what it emits when the
 * search box or the filter strip reports a change. render replaces NavigationService with a stub,
 * records both outputs in arrays and draws the component once. The other helpers read the labels
 * or send the events that Ionic's elements would send, and they work on the fixture render left
 * behind, so render must come first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ListHeaderComponent } from './list-header.component';
import { ListHeaderModule } from './list-header.module';
import { SegmentButtonTypes as T } from '../../models/segment-button-types.enum';
import { NavigationService } from '../../services/app/navigation.service';

const VENTILATION = [T.ALL, T.NIV1, T.NIV2, T.NIV3, T.AIDETOUX];

describe('ListHeaderComponent', () => {
  let fixture: ComponentFixture<ListHeaderComponent>;
  let navigation: { backToPrevious: ReturnType<typeof vi.fn> };
  let searches: string[];
  let segments: unknown[];

  function render(inputs: Record<string, unknown>) {
    navigation = { backToPrevious: vi.fn().mockResolvedValue(undefined) };
    // The stub must be provided before the component is created, because the component injects the
    // service while it is constructed.
    TestBed.configureTestingModule({
      imports: [ListHeaderModule],
      providers: [{ provide: NavigationService, useValue: navigation }],
    });
    fixture = TestBed.createComponent(ListHeaderComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    searches = [];
    segments = [];
    // Both outputs are followed before the first change detection, so a value emitted during
    // start-up would be recorded too.
    fixture.componentInstance.search.subscribe((t) => searches.push(t));
    fixture.componentInstance.segmentChangedEmitter.subscribe((v) => segments.push(v));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const labels = () =>
    Array.from(el().querySelectorAll<HTMLIonLabelElement>('ion-segment-button ion-label'));
  // The component reads nothing but detail.value, so a bare CustomEvent stands in for typing.
  const typeInSearch = (value: string | null) => {
    el()
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  };
  const chooseFilter = (value: unknown) => {
    el()
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    // Needed to redraw the labels, since the highlight moves with currentValue. The emitted value
    // itself is there before this.
    fixture.detectChanges();
  };

  it('shows the title in title case above a light search box with its placeholder', () => {
    render({
      title: 'NOS AGENCES',
      headerColor: 'skyBlue',
      placeHolderText: 'rechercher une agence',
    });
    expect(el().querySelector('ion-title')?.textContent?.trim()).toBe('Nos Agences');
    const box = el().querySelector('ion-searchbar')!;
    expect(box.color).toBe('light');
    expect(box.placeholder).toBe('rechercher une agence');
    expect(Array.from(el().querySelectorAll('ion-toolbar')).map((t) => t.color)).toEqual([
      'skyBlue',
      'skyBlue',
    ]);
  });

  it('emits the search text trimmed, once per different text, and nothing at start', () => {
    render({ title: 'Produits', segmentButtons: VENTILATION });
    expect(searches).toEqual([]);
    // The first three texts all trim to "ppc", so they emit once. "ppc auto" and the empty text
    // each differ from the one before, and null is turned into an empty text, which repeats the
    // last value and is dropped.
    for (const text of ['  ppc  ', 'ppc ', 'ppc', 'ppc auto', '', null]) typeInSearch(text);
    expect(searches).toEqual(['ppc', 'ppc auto', '']);
  });

  it('labels the ventilation levels with their position and highlights the initial value', () => {
    render({ headerColor: 'primary', segmentButtons: VENTILATION, initialSegmentValue: T.ALL });
    expect(labels().map((l) => l.textContent?.trim())).toEqual([
      'Tous',
      'Niv1. <8h',
      'Niv2. 8-16h',
      'Niv3. >16h',
      'aide toux',
    ]);
    expect(labels().map((l) => l.color)).toEqual(['primary', 'light', 'light', 'light', 'light']);
  });

  it('gives the agency views no prefix', () => {
    render({ headerColor: 'skyBlue', segmentButtons: ['map', 'list'], initialSegmentValue: 'map' });
    expect(labels().map((l) => [l.textContent?.trim(), l.color])).toEqual([
      ['Vue carte', 'skyBlue'],
      ['Vue liste', 'light'],
    ]);
  });

  it('compares values as text, so the text "0" highlights the number 0', () => {
    // The component keeps the initial value as it came, here a text, so a strict comparison with
    // the number 0 in the list would highlight nothing.
    render({ headerColor: 'primary', segmentButtons: VENTILATION, initialSegmentValue: '0' });
    expect(labels()[0].color).toBe('primary');
  });

  it('emits the chosen filter value and moves the highlight to it', () => {
    render({ headerColor: 'violet', segmentButtons: VENTILATION, initialSegmentValue: T.ALL });
    chooseFilter(T.NIV2);
    expect(segments).toEqual([T.NIV2]);
    expect(labels().map((l) => l.color)).toEqual(['light', 'light', 'violet', 'light', 'light']);
    // The strip may report the value as text: the screen still gets its own number.
    chooseFilter('780');
    // "780" is matched to the list's element by comparing both as text, and that element is what
    // goes out. The text itself would fail here, as toEqual tells "780" from 780.
    expect(segments).toEqual([T.NIV2, T.AIDETOUX]);
  });

  it.each([[[]], [undefined], [null]])(
    'shows no filter strip for %j, but the search box',
    (segmentButtons) => {
      render({ segmentButtons });
      expect(el().querySelector('ion-segment')).toBeNull();
      expect(el().querySelector('ion-searchbar')).not.toBeNull();
    },
  );

  it.each([
    ['violet', 'var(--ion-color-violet-spec)'],
    ['primary', 'var(--ion-color-primary-spec)'],
    ['skyBlue', 'var(--ion-color-skyBlue-spec)'],
    ['aquamarine', 'var(--ion-color-aquamarine-spec)'],
    // Its label in lightGreen would vanish on a lightGreen strip.
    ['lightGreen', 'var(--ion-color-lightGreen-spec)'],
    ['medium', ''],
    ['danger', ''],
  ])('with %s the strip background is %j', (headerColor, background) => {
    render({ headerColor, segmentButtons: VENTILATION, initialSegmentValue: T.ALL });
    const strip = el().querySelector<HTMLElement>('ion-segment')!;
    // The two colours outside the component's tinted list leave the property unset, which reads
    // back as an empty text.
    expect(strip.style.getPropertyValue('--background')).toBe(background);
    expect(labels()[0].color).toBe(headerColor);
  });

  it('goes back from its labelled back button and offers the side menu', () => {
    render({ title: 'Produits', back: true });
    // Found by its spoken label, so the case also fails if the button loses it.
    el().querySelector<HTMLElement>('ion-button[aria-label="Retour"]')!.click();
    expect(navigation.backToPrevious).toHaveBeenCalledOnce();
    expect(el().querySelector('ion-menu-button')?.getAttribute('aria-label')).toBe(
      'Ouvrir le menu',
    );
  });

  it('stops following the search box once destroyed', () => {
    render({ title: 'Produits' });
    // Fetched before the destruction, so there is still an element to send the event to
    // afterwards.
    const box = el().querySelector('ion-searchbar')!;
    fixture.destroy();
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ppc' } }));
    expect(searches).toEqual([]);
  });
});
