import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { PresentationComponent } from './presentation.component';
import { PipeModule } from '../../pipes/pipe.module';
// The sanitiser comes with the screens that show articles, so the first one shows at once.
import '../../services/app/html-sanitizer';

@NgModule({
  declarations: [PresentationComponent],
  imports: [CommonModule, PipeModule],
  exports: [PresentationComponent],
})
export class PresentationModule {}
