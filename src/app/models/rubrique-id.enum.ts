/** Ids of the top-level tree nodes that the app knows by number. */
export enum RubriqueId {
  VNI = 2295,
  SOMMEIL = 2294,
  OXYGENOTHERAPIE = 2293,
  PERFUSION_NUTRITION = 2353,
  DIABETE = 2354,
  ZOV = 2355,
  NOUVEAU_PATIENT = 2322,
  NOS_AGENCES = 2292,
}
