/** A picture for the share sheet: the file name and type it is shared as, its bytes unchanged. */
export interface SharedPicture {
  /** The sheet's title. */
  readonly title: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** The system's share sheet for one picture file. */
export interface PictureShare {
  /** Completes when the sheet is done; a refused or cancelled share completes too, since nobody acts on it. */
  sharePicture(picture: SharedPicture): Promise<void>;
}
