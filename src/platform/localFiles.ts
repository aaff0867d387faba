// Local file addresses the picture picker hands out, and the files behind them (an upload reads
// them here, so it needs nothing of the picker itself).
const files = new Map<string, Blob>()

/** Registers a file under a local address (used by the picker and by test fakes). */
export function registerFile(path: string, file: Blob): void {
  files.set(path, file)
}

export function fileForPath(path: string): Blob | undefined {
  return files.get(path)
}
