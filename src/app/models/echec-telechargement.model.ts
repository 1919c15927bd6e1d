/**
 * A file whose download or store failed: the failure, the download address and the local
 * path it was to be stored under. The synchronisation keeps the failure as it was received;
 * the stored copy keeps it as text, so that the next start tries the file again.
 */
export interface EchecTelechargement<E = unknown> {
  error: E;
  url: string;
  path: string;
}
