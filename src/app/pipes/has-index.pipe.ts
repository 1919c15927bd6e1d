import { Pipe, PipeTransform } from '@angular/core';

import { SegmentButtonTypes } from '../models/segment-button-types.enum';

const VENTILATION_LEVELS: readonly unknown[] = [
  SegmentButtonTypes.NIV1,
  SegmentButtonTypes.NIV2,
  SegmentButtonTypes.NIV3,
];

/** True for the three ventilation levels, whose filter labels carry their position. */
@Pipe({ name: 'hasIndex', standalone: false })
export class HasIndex implements PipeTransform {
  transform(value: unknown): boolean {
    return VENTILATION_LEVELS.includes(value);
  }
}
