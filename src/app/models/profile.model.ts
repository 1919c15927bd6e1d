/** The answer of `connexion`, kept whole while the user is logged in. */
export interface Profile {
  Nom?: string;
  Prenom?: string;
  Email?: string;
  [field: string]: unknown;
}
