// Picking a picture from the album or the camera: a file input in the browser. Picked files are
// handed out as local blob addresses; the uploader finds the file again through `fileForPath`.
import { definePort } from './port'

export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseImageResult {
  tempFilePaths: string[]
}

const files = new Map<string, Blob>()

/** Registers a file under a local address (used by the picker and by test fakes). */
export function registerFile(path: string, file: Blob): void {
  files.set(path, file)
}

export function fileForPath(path: string): Blob | undefined {
  return files.get(path)
}

export class PickCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
  }
}

export const media = definePort({
  chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = (opts.count ?? 1) > 1
      if (opts.sourceType?.length === 1 && opts.sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      let settled = false
      input.addEventListener('change', () => {
        settled = true
        const picked = Array.from(input.files ?? []).slice(0, opts.count ?? 1)
        input.remove()
        if (!picked.length) return reject(new PickCancelled())
        const paths = picked.map((f) => {
          const p = URL.createObjectURL(f)
          registerFile(p, f)
          return p
        })
        resolve({ tempFilePaths: paths })
      })
      input.addEventListener('cancel', () => {
        if (settled) return
        input.remove()
        reject(new PickCancelled())
      })
      document.body.appendChild(input)
      input.click()
    })
  },
})

export const chooseImage = (opts?: ChooseImageOptions): Promise<ChooseImageResult> => media.chooseImage(opts)

/** One picture from the album or the camera: its local address, or null when none was picked. */
export async function pickOnePicture(): Promise<string | null> {
  try {
    const picked = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    return picked.tempFilePaths[0] || null
  } catch {
    return null
  }
}
