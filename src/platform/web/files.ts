/** Files the app holds on the device (picked pictures, drawn posters), reachable by a local path. */
const localFiles = new Map<string, Blob>()
let counter = 0

export function registerLocalFile(blob: Blob): string {
  let path: string
  try {
    path = URL.createObjectURL(blob)
  } catch {
    path = `local://file/${++counter}`
  }
  localFiles.set(path, blob)
  return path
}

export function localFile(path: string): Blob | undefined {
  return localFiles.get(path)
}

export function forgetLocalFile(path: string): void {
  localFiles.delete(path)
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
