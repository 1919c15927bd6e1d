/*
 * Groups the PDF modal, the page view and the pinch-zoom directive, and exports them for the
 * templates of importing modules; IonicModule supplies the page view's spinner.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PipeModule } from '../../pipes/pipe.module';
import { PdfComponent } from './pdf.component';
import { PdfViewComponent } from './pdf-view.component';
import { PinchZoomDirective } from './pinch-zoom.directive';

@NgModule({
  imports: [CommonModule, IonicModule, PipeModule],
  declarations: [PdfComponent, PdfViewComponent, PinchZoomDirective],
  exports: [PdfComponent, PdfViewComponent, PinchZoomDirective],
})
export class PdfModule {}
