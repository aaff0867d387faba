// Saving pictures and videos "to the album": in the browser the file is handed to the user as a
// download.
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

export const album = definePort({
  saveImageToPhotosAlbum(filePath: string): Promise<void> {
    return download(filePath, `poster-${Date.now()}.png`)
  },
  saveVideoToPhotosAlbum(filePath: string): Promise<void> {
    return download(filePath, `video-${Date.now()}.mp4`)
  },
  /** Opens the app's system settings after the album was refused; the browser has none. */
  openAppSettings(): Promise<void> {
    return Promise.reject(new Error('openAppSettings:fail not available'))
  },
})
