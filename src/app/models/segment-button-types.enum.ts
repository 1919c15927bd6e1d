/** Product categories used as list filters, numbered as the web service numbers them. */
export enum SegmentButtonTypes {
  ALL = 0,
  NIV1 = 764,
  NIV2 = 765,
  NIV3 = 766,
  PPCCONST = 768,
  PPCAUTOP = 769,
  SERVOVENT = 770,
  FIXE = 772,
  DEAMB = 773,
  NASAL = 777,
  NARINAIRE = 778,
  FACIAL = 779,
  AIDETOUX = 780,
}
