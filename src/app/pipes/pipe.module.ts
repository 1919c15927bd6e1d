/*
 * Declares the formatters of its list once and exports the same list, so a module that imports
 * this one can use them in its templates. A pipe that is not standalone may be declared by one
 * NgModule only, which is why screens import this module instead of declaring the pipes again.
 */
import { NgModule } from '@angular/core';

import { GetImageFromEntryPipe } from './get-image-from-entry.pipe';
import { GetPathAndUrlPipe } from './get-path-and-url.pipe';
import { GetPdfPathPipe } from './get-pdf-path.pipe';
import { GetPercentageValuePipe } from './get-percentage-value.pipe';
import { GetVentilationFromIdPipe } from './get-ventilation-from-id.pipe';
import { NumberToStringPipe } from './number-to-string.pipe';
import { SanitizePipe } from './sanitize.pipe';
import { SegmentButtonValueToLabel } from './segment-button-value-to-label.pipe';
import { TransformHtmlForImagesPipe } from './transform-html-for-images.pipe';
import { TrustHtmlPipe } from './trust-html.pipe';

const PIPES = [
  SanitizePipe,
  TrustHtmlPipe,
  TransformHtmlForImagesPipe,
  GetImageFromEntryPipe,
  GetPathAndUrlPipe,
  GetPdfPathPipe,
  GetPercentageValuePipe,
  NumberToStringPipe,
  SegmentButtonValueToLabel,
  GetVentilationFromIdPipe,
];

/** The formatters shared by the page parts and the screens. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class PipeModule {}
