import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { PresentationComponent } from './presentation.component';
import { PipeModule } from '../../pipes/pipe.module';

@NgModule({
  declarations: [PresentationComponent],
  imports: [CommonModule, PipeModule],
  exports: [PresentationComponent],
})
export class PresentationModule {}
