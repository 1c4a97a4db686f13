// Temporary files of picked and cropped pictures. In a web view (phone and browser) a temporary
// file is an object address of its bytes, readable with `imageFiles().readBytes`; deleting it
// frees the bytes. Pages delete what they made once it is uploaded or when they close.

export interface TempFilesService {
  /** Keeps the bytes as a temporary file; answers its path. */
  add(blob: Blob): string;
  /** Deletes the temporary file (a path not made here is left alone). */
  remove(path: string | null | undefined): void;
  /** The temporary files not deleted yet. */
  readonly count: number;
}

class ObjectUrlTempFiles implements TempFilesService {
  private readonly paths = new Set<string>();

  add(blob: Blob): string {
    const path = URL.createObjectURL(blob);
    this.paths.add(path);
    return path;
  }

  remove(path: string | null | undefined): void {
    if (!path || !this.paths.delete(path)) return;
    URL.revokeObjectURL(path);
  }

  get count(): number {
    return this.paths.size;
  }
}

let service: TempFilesService = new ObjectUrlTempFiles();

export function tempFiles(): TempFilesService {
  return service;
}

/** Tests: other temporary files; returns the previous service. */
export function setTempFilesForTests(next: TempFilesService): TempFilesService {
  const prev = service;
  service = next;
  return prev;
}
