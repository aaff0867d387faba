// Picking a picture from the album or the camera: a file input in the browser. Picked files are
// handed out as local blob addresses; the uploader finds the file again through `fileForPath`.
// A picture picked "compressed" is scaled down to a longest side of 1600 px and written as JPEG,
// as a phone's picker does, so a camera photo does not go up at its full size.
import { fileForPath, registerFile } from './localFiles'
import { definePort } from './port'

export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
  /** "compressed" alone scales large pictures down; with "original" (or without) they stay as picked. */
  sizeType?: Array<'original' | 'compressed'>
}

/** The longest side of a compressed picture, in pixels. */
export const COMPRESSED_SIDE = 1600
const JPEG_QUALITY = 0.85

function loadPicture(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    img.src = url
  })
}

/**
 * A picture scaled down to COMPRESSED_SIDE on its longest side, as JPEG. A picture already small
 * enough, or one the browser cannot draw, stays as it is.
 */
async function compressPicture(file: File): Promise<File> {
  try {
    const img = await loadPicture(file)
    const longest = Math.max(img.naturalWidth, img.naturalHeight)
    if (!longest || longest <= COMPRESSED_SIDE) return file
    const scale = COMPRESSED_SIDE / longest
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(img.naturalWidth * scale)
    canvas.height = Math.round(img.naturalHeight * scale)
    const g = canvas.getContext('2d')
    if (!g) return file
    // JPEG has no transparency: a transparent picture goes on white
    g.fillStyle = '#fff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
    if (!blob) return file
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg'
    return new File([blob], name, { type: 'image/jpeg' })
  } catch {
    return file
  }
}

export interface ChooseImageResult {
  tempFilePaths: string[]
}

export { fileForPath, registerFile }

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
      const compressed = opts.sizeType?.includes('compressed') === true && !opts.sizeType.includes('original')
      input.addEventListener('change', () => {
        settled = true
        const picked = Array.from(input.files ?? []).slice(0, opts.count ?? 1)
        input.remove()
        if (!picked.length) return reject(new PickCancelled())
        void Promise.all(picked.map((f) => (compressed ? compressPicture(f) : f))).then((files) =>
          resolve({
            tempFilePaths: files.map((f) => {
              const p = URL.createObjectURL(f)
              registerFile(p, f)
              return p
            }),
          }),
        )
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

/** One picture from the album or the camera, compressed: its local address, or null when none was picked. */
export async function pickOnePicture(): Promise<string | null> {
  try {
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    return picked.tempFilePaths[0] || null
  } catch {
    return null
  }
}
