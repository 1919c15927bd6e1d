import { ChangeDetectorRef, Component, ElementRef, inject, viewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { prescription } from './prescriptions';
import { titleCase } from '../../components/header/title-case';
import {
  AddSlideRequest,
  Slide,
} from '../../components/oxyprescription-slide/oxyprescription-slide.component';
import { PdfComponent } from '../../components/pdf/pdf.component';
import { OxyprescriptionState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';
import { NavigationService } from '../../services/app/navigation.service';

const SLIDE_SPEED = 400;
const FIRST_SLIDE = 'app-hypoxemique-ou-non';

/** The part of Swiper's element the guide drives. */
interface SwiperHost extends HTMLElement {
  swiper?: {
    activeIndex: number;
    update(): void;
    slideNext(speed?: number): void;
    slidePrev(speed?: number): void;
  };
}

/** Leads to the right oxygen-prescription form through one or two questions, one per slide. */
@Component({
  selector: 'app-oxyprescription',
  templateUrl: './oxyprescription.page.html',
  styleUrls: ['./oxyprescription.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class OxyprescriptionPage {
  private readonly navigation = inject(NavigationService);
  private readonly modalController = inject(ModalController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly swiperRef = viewChild<ElementRef<SwiperHost>>('swiper');

  readonly title?: string;
  readonly color?: string;
  readonly shownTitle: string;
  slides: Slide[] = [{ slideName: FIRST_SLIDE }];

  constructor() {
    // The oxygen products of the state are not used here.
    const state = injectNavigationState<OxyprescriptionState>();
    this.title = state?.title;
    this.color = state?.color;
    this.shownTitle = titleCase(this.title);
  }

  /** Every slide after the one that asked is dropped; the view moves on once the new one is drawn. */
  addSlide({ value, index }: AddSlideRequest): void {
    this.slides = [...this.slides.slice(0, index), { slideName: value }];
    // Drawn now: the app's change detection waits for an animation frame after each event,
    // which may come after the one below, and Swiper would then move on before the slide exists.
    this.changeDetector.detectChanges();
    requestAnimationFrame(() => {
      const swiper = this.swiper();
      swiper?.update();
      swiper?.slideNext(SLIDE_SPEED);
    });
  }

  async presentPrescription(n: number): Promise<void> {
    const { text, documents } = prescription(n);
    const modal = await this.modalController.create({
      component: PdfComponent,
      componentProps: {
        documents,
        path: true,
        text,
        header1: 'Instructions',
        header2: 'Comment remplir votre ordonnance/DEP',
        // Without a colour the viewer falls back on its own.
        ...(this.color ? { color: this.color } : {}),
      },
    });
    await modal.present();
  }

  goBack(): void {
    if (this.slides.length === 1) this.navigation.backToPrevious();
    else this.removeSlide(this.slides.length - 1);
  }

  /** Moves back first, then drops the slides from `index` once the move is over. */
  removeSlide(index: number): void {
    const swiper = this.swiper();
    const drop = () => (this.slides = this.slides.slice(0, index));
    if (swiper && swiper.activeIndex > 0) {
      swiper.slidePrev(SLIDE_SPEED);
      setTimeout(drop, SLIDE_SPEED);
    } else {
      drop();
    }
  }

  private swiper() {
    return this.swiperRef()?.nativeElement.swiper;
  }
}
