/** A favourite machine: the product's `Id` and the colour of the screen where it was added. */
export interface Favori {
  id: number | string;
  color: string;
}
