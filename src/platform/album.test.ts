/*
 * Saves pictures through the album port and checks the name each download link carries. The helper
 * stubs `fetch` and the link's click, runs one save and returns the name it caught; the table
 * feeds it addresses of different kinds, and the last test makes reading the blob fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { album } from './album'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** The file name the picture at `address` is saved under (the blob's type is what fetching it says). */
async function savedName(address: string, blobType = ''): Promise<string> {
  // Only a `blob:` address reaches this stub; data URLs and plain addresses get their extension
  // from the text alone. An empty type matches no entry of the type table, so the name ends in
  // png.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob([new Uint8Array([1])], { type: blobType }))))
  const names: string[] = []
  // The link is created inside the port, so the click is caught on the prototype. It has to be a
  // `function`, since `this` is the link being clicked.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download)
  })
  await album.saveImageToPhotosAlbum(address)
  expect(names).toHaveLength(1)
  return names[0]!
}

describe('a saved picture\'s file name', () => {
  it.each([
    ['a downloaded JPEG poster', 'blob:http://localhost/5d1c', 'image/jpeg', 'jpg'],
    ['a downloaded WebP picture', 'blob:http://localhost/5d1c', 'image/webp', 'webp'],
    ['a download that names no type', 'blob:http://localhost/5d1c', '', 'png'],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ', '', 'jpg'],
    ['a PNG data URL', 'data:image/png;base64,iVBORw0', '', 'png'],
    ['an address ending in .jpg, with a query', 'http://localhost/images/poster/store/1/poster.jpg?v=2', '', 'jpg'],
    ['an address ending in .JPEG', '/uploads/photo.JPEG', '', 'jpg'],
    ['an address ending in .gif', '/static/a.gif#top', '', 'gif'],
    ['an address without an extension', 'http://localhost/images/qrcode', '', 'png'],
    ['an address of another kind of file', 'http://localhost/poster.php', '', 'png'],
    ['a dot in a folder name only', 'http://localhost/v1.2/poster', '', 'png'],
  ])('%s is saved as .%s', async (_name, address, blobType, ext) => {
    // The digits come from `Date.now()`, which is not frozen here, so any number passes.
    expect(await savedName(address, blobType)).toMatch(new RegExp(`^poster-\\d+\\.${ext}$`))
  })

  it('still saves the picture when its blob cannot be read back', async () => {
    // The rejection is caught while the extension is chosen, which falls back to png, so the link
    // is still clicked.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('gone'))))
    const names: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    await album.saveImageToPhotosAlbum('blob:http://localhost/5d1c')
    expect(names).toEqual([expect.stringMatching(/^poster-\d+\.png$/)])
  })
})
