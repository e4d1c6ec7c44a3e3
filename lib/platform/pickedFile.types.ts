/** Reads a file the student picked (a photo from the library) as bytes; rejects when it cannot be read. */
export type ReadPickedFile = (uri: string) => Promise<Uint8Array>;
