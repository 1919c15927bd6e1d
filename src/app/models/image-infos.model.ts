/** A file reference: local path under the data directory and download address. */
export interface ImageInfos {
  path: string;
  url: string;
}

/** An image address found in article HTML and the displayable address that replaces it. */
export interface ConvertedPicture {
  address: string;
  newAddress: string;
}
