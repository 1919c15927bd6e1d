/** Tree-node types, as the web service writes them. */
export enum DataType {
  MENU = 'menu',
  LIEN = 'lien',
  LOGOUT = 'logout',
  PRODUITS = 'produits',
  NOUVEAU_PATIENT = 'nouveau_patient',
  AGENCES = 'agences',
  VNI_CALCULS = 'vni_calculs',
  ACTUS = 'actus',
  LISTE = 'liste',
  SOMMEIL_QUESTIONNAIRE = 'sommeil_questionnaire',
  OXY_AIDECHOIX = 'oxy_aidechoix',
  OXY_PRESCRIPTION = 'oxy_prescription',
}
