// Saving pictures and videos "to the album": in the browser the file is handed to the user as a
// download, named after what the picture is.
import { definePort } from './port'

function download(filePath: string, name: string): Promise<void> {
  const a = document.createElement('a')
  a.href = filePath
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

/** File extensions of the picture types, by media type and by the extension an address ends in. */
const EXT_OF_TYPE: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }
const EXT_OF_NAME: Record<string, string> = { jpg: 'jpg', jpeg: 'jpg', png: 'png', webp: 'webp', gif: 'gif' }

/** The extension of the picture at `address`: a data URL's type, a blob's type, the address's own extension, else png. */
async function pictureExtension(address: string): Promise<string> {
  const dataType = /^data:([^;,]+)/i.exec(address)?.[1]
  if (dataType !== undefined) return EXT_OF_TYPE[dataType.toLowerCase()] ?? 'png'
  if (address.startsWith('blob:')) {
    try {
      return EXT_OF_TYPE[(await (await fetch(address)).blob()).type.toLowerCase()] ?? 'png'
    } catch {
      return 'png'
    }
  }
  const path = address.split(/[?#]/)[0] ?? ''
  const ext = /\.([a-z0-9]+)$/i.exec(path.slice(path.lastIndexOf('/') + 1))?.[1]
  return (ext && EXT_OF_NAME[ext.toLowerCase()]) ?? 'png'
}

export const album = definePort({
  async saveImageToPhotosAlbum(filePath: string): Promise<void> {
    return download(filePath, `poster-${Date.now()}.${await pictureExtension(filePath)}`)
  },
  saveVideoToPhotosAlbum(filePath: string): Promise<void> {
    return download(filePath, `video-${Date.now()}.mp4`)
  },
  /** Opens the app's system settings after the album was refused; the browser has none. */
  openAppSettings(): Promise<void> {
    return Promise.reject(new Error('openAppSettings:fail not available'))
  },
})
