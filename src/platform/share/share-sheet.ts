/** A rectangle in screen coordinates, where the share sheet may anchor itself (iPad). */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The platform's share sheet, files variant. */
export interface ShareSheet {
  /** Resolves when the sheet has returned (shared or dismissed); rejects with the platform's error. */
  shareFiles(filePaths: readonly string[], origin?: ShareOrigin): Promise<void>;
}

/** The MIME type a receiving app is told, from the file name's extension. */
export function mimeTypeOf(fileName: string): string {
  const extension = /\.([^.]+)$/.exec(fileName)?.[1]?.toLowerCase();
  switch (extension) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    default:
      return 'application/octet-stream';
  }
}
