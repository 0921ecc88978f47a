// A file the user picked (camera, gallery or document picker), the same on a
// phone and in a browser: a browser gives no path, so the content is read
// through `read()` instead.

export interface PickedFile {
  /** The file's own name, with its extension when it has one. */
  readonly name: string;
  /** Size in bytes. */
  readonly size: number;
  /** MIME type as the picker reports it ("" when unknown). */
  readonly type: string;
  /** The file's content. */
  read(): Promise<Blob>;
}

/** A picked file over a Blob or File already in memory. */
export function pickedFileFromBlob(blob: Blob, name?: string): PickedFile {
  const ownName = typeof File !== 'undefined' && blob instanceof File ? blob.name : '';
  return {
    name: name ?? ownName,
    size: blob.size,
    type: blob.type,
    read: () => Promise.resolve(blob),
  };
}
