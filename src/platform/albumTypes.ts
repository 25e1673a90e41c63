/** What became of a save to the album; the caller tells the member. */
export type AlbumOutcome =
  | { kind: 'saved' }
  /** The member said no in the system dialog: nothing more to tell. */
  | { kind: 'declined' }
  | { kind: 'noPermission' }
  /** `reason`: the library's own words, where it gave some. */
  | { kind: 'failed'; reason?: string };

/** The wording of Android's system dialog that asks for the album. */
export interface AlbumRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}
