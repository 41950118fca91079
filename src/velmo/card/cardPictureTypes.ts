/** Snapshots of the card and where they are kept: the phone's album, or a download. */
export interface CardPictureService {
  /** The card view as a picture: its address (a file on phones, a data address in the browser). */
  capture(view: unknown): Promise<string>;
  /** Keeps the picture; fails when the user or the system refuses. */
  save(address: string): Promise<void>;
}
