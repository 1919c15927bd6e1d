/*
 * Tests the prescription guide's steps with a fake Swiper, a fake modal controller and fake
 * timers, so that each frame and each 400 ms slide happens when the test says so. `setup` renders
 * the page, hangs the fake on the container and returns helpers to tap answers and go back. The
 * tests then compare three things: the cards in the DOM, the moves asked of Swiper, and the
 * options the viewer was opened with. Setting `activeIndex` by hand plays the part of a swipe,
 * which the page is not told about.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController, ModalOptions } from '@ionic/angular';

import { OxyprescriptionPage } from './oxyprescription.page';
import { OxyprescriptionSlideModule } from '../../components/oxyprescription-slide/oxyprescription-slide.module';
import { PdfComponent } from '../../components/pdf/pdf.component';
import { OxyprescriptionState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';
import { settle } from '../../services/app/testing/account-testing';

const STATE: OxyprescriptionState = {
  title: 'OXYGÈNE > prescription',
  color: 'aquamarine',
  produits: [],
};

/** Stands for Swiper's instance: tracks the slide shown and each move asked for. */
class FakeSwiper {
  /**
   * Starts at the first card and can be written by a test to imitate a swipe.
   */
  activeIndex = 0;
  /**
   * Kept in call order, since the guide must call `update` before it moves.
   */
  readonly moves: string[] = [];
  /** The slides in the page each time Swiper is asked to take them in. */
  readonly slidesSeen: number[] = [];
  /**
   * The container is needed to count the slides really rendered at the time of a call.
   */
  constructor(private readonly container: Element) {}
  update() {
    this.moves.push('update');
    // Counting here, and not at the end of the test, shows whether the new card was drawn in time.
    this.slidesSeen.push(this.container.querySelectorAll('swiper-slide').length);
  }
  slideNext(speed?: number) {
    // There is no upper bound, so a move too many would show as a wrong index.
    this.activeIndex++;
    this.moves.push(`next ${speed}`);
  }
  slidePrev(speed?: number) {
    // Stops at 0, so going back from the first card stays there.
    this.activeIndex = Math.max(0, this.activeIndex - 1);
    this.moves.push(`prev ${speed}`);
  }
}

function setup(state: OxyprescriptionState | null = STATE) {
  const modals: ModalOptions[] = [];
  const presented = vi.fn();
  const navigation = { backToPrevious: vi.fn() };
  TestBed.configureTestingModule({
    imports: [OxyprescriptionSlideModule],
    declarations: [OxyprescriptionPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      { provide: NavigationService, useValue: navigation },
      {
        provide: ModalController,
        useValue: {
          // The comma expression records the options, then returns a modal that can do nothing but
          // be presented.
          create: async (o: ModalOptions) => (modals.push(o), { present: presented }),
        },
      },
    ],
  });
  // Set before the component is created; a null state makes it look as if no navigation were under
  // way.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture: ComponentFixture<OxyprescriptionPage> =
    TestBed.createComponent(OxyprescriptionPage);
  // The container does not exist before this first render, so the fake can be attached only after
  // it.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const container = el.querySelector('swiper-container')!;
  const swiper = new FakeSwiper(container);
  // The page reaches Swiper through this property of the element, where the real one puts its
  // instance.
  (container as unknown as { swiper: FakeSwiper }).swiper = swiper;

  // A card is known by its question; a slide without one gives an empty text, so it still counts.
  const cards = () =>
    [...el.querySelectorAll('swiper-slide')].map(
      (s) => s.querySelector('.question-title')?.textContent?.trim() ?? '',
    );
  /** Taps an answer on the slide shown, as the user sees it. */
  const tap = async (label: string) => {
    // Searching just the active slide keeps a test from tapping an answer the user could not see.
    const slide = el.querySelectorAll('swiper-slide')[swiper.activeIndex];
    const answer = [...slide.querySelectorAll<HTMLElement>('ion-item.answer')].find(
      (a) => a.querySelector('h3')?.textContent?.trim() === label,
    );
    // Fails with the label's name, which says more than an error on a missing element.
    if (!answer) throw new Error(`No answer "${label}" on the slide shown`);
    answer.click();
    fixture.detectChanges();
    // The order matters: the card is rendered, then the frame's callback moves Swiper, then
    // pending promises such as the modal's creation are let through, and a last pass renders the
    // outcome.
    vi.advanceTimersToNextFrame();
    await settle();
    fixture.detectChanges();
  };
  // Does not advance the clock, so a test can look at the state while the slide back is still
  // running.
  const back = () => {
    el.querySelector<HTMLElement>('ion-button[aria-label="Retour"]')!.click();
    fixture.detectChanges();
  };
  return { fixture, el, swiper, modals, presented, navigation, cards, tap, back };
}

// Just timers and animation frames are faked; promises run as usual, so awaiting `settle` still
// works.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
// Puts the real timers back so that a fake clock does not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('OxyprescriptionPage', () => {
  it('starts on the first question alone, under its title and colour', () => {
    const view = setup();
    expect(view.cards()).toEqual(['Patient hypoxémique ?']);
    // "OXYGÈNE > prescription" becomes "Oxygène > Prescription": capitals in the middle of a word
    // are lowered too.
    expect(view.el.querySelector('ion-title')?.textContent?.trim()).toBe('Oxygène > Prescription');
    expect((view.el.querySelector('ion-toolbar') as { color?: string }).color).toBe('aquamarine');
    // The inner text is read as HTML to show that its markup is rendered; null means the answer
    // has no such block.
    const answers = [...view.el.querySelectorAll('ion-item.answer')].map((a) => [
      a.querySelector('h3')?.textContent?.trim(),
      a.querySelector('.answer-inner')?.innerHTML ?? null,
    ]);
    expect(answers).toEqual([
      ['Hypoxémique', null],
      ['Non hypoxémique', 'Dyspnée<p>Fin de vie / Soins palliatifs</p>'],
    ]);
  });

  // Two paths lead to different forms but share these instructions.
  const SHARED = 'Durée de 3 mois, puis renouvellement annuel.';
  // Each row gives the taps in order, the documents the viewer must get, and a piece of its
  // instructions.
  it.each<[string[], string[], string]>([
    [['Non hypoxémique'], ['/assets/prescription1.pdf'], 'renouvelable une fois, par tout médecin'],
    [
      ['Hypoxémique', 'Court terme'],
      ['/assets/prescription4_1.pdf', '/assets/prescription4_2.pdf'],
      'renouvelable deux fois',
    ],
    [['Hypoxémique', 'Longue durée (≥ 15h/jour)'], ['/assets/prescription2.pdf'], SHARED],
    [['Hypoxémique', 'Déambulation exclusive'], ['/assets/prescription3.pdf'], SHARED],
  ])('%j opens the viewer on %j with its instructions', async (taps, documents, excerpt) => {
    const view = setup();
    for (const label of taps) await view.tap(label);
    // Exactly one modal, although a path may take two taps: the tap that leads to the second card
    // opens nothing.
    expect(view.modals).toHaveLength(1);
    const { component, componentProps } = view.modals[0];
    expect(component).toBe(PdfComponent);
    // The long text is blanked out here and checked by excerpt below, while the other options must
    // match in full.
    expect({ ...componentProps, text: undefined }).toEqual({
      documents,
      path: true,
      text: undefined,
      header1: 'Instructions',
      header2: 'Comment remplir votre ordonnance/DEP',
      color: 'aquamarine',
    });
    expect(componentProps!['text']).toContain(excerpt);
    // The instructions must be an HTML list from their very first character.
    expect(componentProps!['text']).toMatch(/^<ul><li>/);
    expect(view.presented).toHaveBeenCalledOnce();
    // The viewer leaves the guide where it was.
    expect(view.cards()).toHaveLength(taps.length);
  });

  it('gives prescriptions 2 and 3 the same instructions', async () => {
    const view = setup();
    await view.tap('Hypoxémique');
    await view.tap('Longue durée (≥ 15h/jour)');
    // Tapped from the same second card, which stays in place after the first viewer was opened.
    await view.tap('Déambulation exclusive');
    const [two, three] = view.modals.map((m) => m.componentProps!);
    expect(two['text']).toBe(three['text']);
    expect(two['documents']).not.toEqual(three['documents']);
  });

  // The tap is done by hand here, because the `tap` helper would run past the moment between
  // rendering and the frame.
  it('adds the second card and moves to it on the next frame, in 400 ms', async () => {
    const view = setup();
    const card = view.el.querySelector<HTMLElement>('ion-item.answer')!;
    card.click();
    view.fixture.detectChanges();
    expect(view.cards()).toEqual(['Patient hypoxémique ?', 'Oxygénation souhaitée ?']);
    // The card is already in the page, but Swiper must not be touched before the next frame.
    expect(view.swiper.moves).toEqual([]);
    vi.advanceTimersToNextFrame();
    await settle();
    // Swiper has to take in the new slide first, or it would have nothing to move to.
    expect(view.swiper.moves).toEqual(['update', 'next 400']);
  });

  it('draws the new card before Swiper takes it in, however late change detection comes', async () => {
    const view = setup();
    // No change detection before the frame: with events coalesced, the app's comes later.
    view.el.querySelector<HTMLElement>('ion-item.answer')!.click();
    // The frame runs without any `detectChanges` from the test, so the page has to render the card
    // itself.
    vi.advanceTimersToNextFrame();
    await settle();
    // A 1 here would mean that Swiper was updated while the second card was not yet in the DOM.
    expect(view.swiper.slidesSeen).toEqual([2]);
    expect(view.swiper.activeIndex).toBe(1);
  });

  it('back moves to the first card, then drops the second; back again leaves', async () => {
    const view = setup();
    await view.tap('Hypoxémique');
    view.back();
    expect(view.swiper.moves.at(-1)).toBe('prev 400');
    // The second card has to stay while it slides out, or it would vanish in the middle of the
    // animation.
    expect(view.cards()).toHaveLength(2);
    // Lets the 400 ms of the slide pass; the asynchronous form also runs the promises waiting
    // between timers.
    await vi.advanceTimersByTimeAsync(400);
    view.fixture.detectChanges();
    expect(view.cards()).toEqual(['Patient hypoxémique ?']);
    // The first press was spent on the card; only the next one, from the first card alone, leaves
    // the guide.
    expect(view.navigation.backToPrevious).not.toHaveBeenCalled();
    view.back();
    expect(view.navigation.backToPrevious).toHaveBeenCalledOnce();
  });

  it('after swiping back, "Hypoxémique" again replaces the second card and moves to it', async () => {
    const view = setup();
    await view.tap('Hypoxémique');
    const second = view.el.querySelectorAll('swiper-slide')[1];
    // Imitates a swipe: the index changes but the second card is still in the page.
    view.swiper.activeIndex = 0;
    await view.tap('Hypoxémique');
    const slides = view.el.querySelectorAll('swiper-slide');
    expect(slides).toHaveLength(2);
    // The count alone would also pass if the old card were kept, so the element itself must be a
    // new one.
    expect(slides[1]).not.toBe(second);
    // The move starts from index 0 after the swipe, so one step ends on the new card.
    expect(view.swiper.activeIndex).toBe(1);
  });

  it('after swiping back, back drops the second card at once and keeps the screen', async () => {
    const view = setup();
    await view.tap('Hypoxémique');
    view.swiper.activeIndex = 0;
    view.back();
    // The first card is already shown, so there is no slide to play and no delay to wait for.
    expect(view.swiper.moves).not.toContain('prev 400');
    expect(view.cards()).toEqual(['Patient hypoxémique ?']);
    // Even with the first card in view, a leftover second card takes up this press.
    expect(view.navigation.backToPrevious).not.toHaveBeenCalled();
    view.back();
    expect(view.navigation.backToPrevious).toHaveBeenCalledOnce();
  });

  it('without a navigation state works without a title or colour', async () => {
    const view = setup(null);
    expect(view.el.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect((view.el.querySelector('ion-toolbar') as { color?: string }).color).toBeUndefined();
    await view.tap('Non hypoxémique');
    // The key itself must be absent: a `color` set to undefined would fail here.
    expect(view.modals[0].componentProps).not.toHaveProperty('color');
  });
});
