import { Pipe, PipeTransform } from '@angular/core';

import { SegmentButtonTypes } from '../models/segment-button-types.enum';

// A Map compares keys like strict equality: 764 has a label, the text "764" has none.
const LABELS = new Map<unknown, string>([
  [SegmentButtonTypes.ALL, 'Tous'],
  [SegmentButtonTypes.NIV1, '<8h'],
  [SegmentButtonTypes.NIV2, '8-16h'],
  [SegmentButtonTypes.NIV3, '>16h'],
  [SegmentButtonTypes.PPCCONST, 'PPC const'],
  [SegmentButtonTypes.PPCAUTOP, 'PPC auto-p'],
  [SegmentButtonTypes.SERVOVENT, 'servo vent'],
  [SegmentButtonTypes.FIXE, 'fixe'],
  [SegmentButtonTypes.DEAMB, 'deamb'],
  [SegmentButtonTypes.NASAL, 'nasal'],
  [SegmentButtonTypes.NARINAIRE, 'narinaire'],
  [SegmentButtonTypes.FACIAL, 'facial'],
  [SegmentButtonTypes.AIDETOUX, 'aide toux'],
  ['map', 'Vue carte'],
  ['list', 'Vue liste'],
]);

/** The label of a filter value; "" for any value without one. */
@Pipe({ name: 'segmentButtonValueToLabel', standalone: false })
export class SegmentButtonValueToLabel implements PipeTransform {
  transform(value: unknown): string {
    return LABELS.get(value) ?? '';
  }
}
