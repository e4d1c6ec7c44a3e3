/** A document the student picked, copied into the app's cache. */
export type PickedDocument = { name: string; uri: string; mimeType: string | null; size: number | null };

/** A photo from the camera or the library. */
export type PickedImage = {
  fileName: string | null;
  uri: string;
  mimeType: string | null;
  fileSize: number | null;
};

/** The pickers a past paper comes from; each picker resolves null when the student cancels. */
export type PaperPickers = {
  pickDocument(types: readonly string[]): Promise<PickedDocument | null>;
  /** Asks for the camera when it still may; true when granted. */
  allowCamera(): Promise<boolean>;
  takePhoto(quality: number): Promise<PickedImage | null>;
  /** Asks for the photo library when it still may; true when granted. */
  allowLibrary(): Promise<boolean>;
  pickLibraryPhoto(quality: number): Promise<PickedImage | null>;
};
