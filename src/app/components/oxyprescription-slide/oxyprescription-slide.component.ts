import { Component, input, output } from '@angular/core';

/** One slide of the guide: the selector of the question card it shows. */
export interface Slide {
  slideName: string;
}

/** What a slide asks for: the slide `value` placed at `index`, after the slide that asked. */
export interface AddSlideRequest {
  value: string;
  index: number;
}

/** Shows the question card its slide names and passes the card's requests on to the guide. */
@Component({
  selector: 'app-oxyprescription-slide',
  templateUrl: './oxyprescription-slide.component.html',
  styleUrls: ['./oxyprescription-slide.component.scss'],
  standalone: false,
})
export class OxyprescriptionSlideComponent {
  readonly slide = input<Slide>();
  readonly i = input<number>(0);
  readonly addSlide = output<AddSlideRequest>();
  readonly presentPrescription = output<number>();

  nextSlide(value: string): void {
    this.addSlide.emit({ value, index: this.i() + 1 });
  }

  displayModalPrescription(index: number): void {
    this.presentPrescription.emit(index);
  }
}
