// Pictures laid out as HTML and photographed by Debian's chromium: the scripts that draw demo
// pictures with Chinese text (which the pixel helpers in tools/draw.mjs cannot write) share this.
// Each scene is rendered in a viewport of its own size and the screenshot is the picture.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium, type Page } from '@playwright/test'

import { chromiumArgs, chromiumPath } from '../../tools/chromium'

/** The CJK font stack, as a CSS declaration to put in a scene's style. */
export const FONT = `font-family: 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif;`

export interface Scene {
  /** Where the picture is written (absolute, or relative to the working folder). */
  out: string
  w: number
  h: number
  /** The scene's markup; it is put in a margin-less body. */
  html: string
  /** Keep the alpha channel: the page behind the scene is see-through. */
  transparent?: boolean
  /** Pixels per scene pixel (the picture is w * scale by h * scale); 1 when not given. */
  scale?: number
}

/** The encodings a scene is written in, by the extension of its `out`: photographs go lossy. */
export type PictureType = 'png' | 'jpeg' | 'webp'

const QUALITY = { jpeg: 82, webp: 0.8 }

export function pictureTypeOf(out: string): PictureType {
  if (/\.jpe?g$/i.test(out)) return 'jpeg'
  if (/\.webp$/i.test(out)) return 'webp'
  return 'png'
}

export interface Camera {
  /** The browser page, for scripts that record more than still pictures. */
  readonly page: Page
  /** One scene's picture, a PNG unless another type is asked for. */
  shoot(scene: Omit<Scene, 'out'>, type?: PictureType): Promise<Buffer>
  /** Shoots the scenes in turn and writes each to its `out`, making the folders. */
  save(scenes: readonly Scene[]): Promise<void>
  close(): Promise<void>
}

export async function openCamera(): Promise<Camera> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const shoot = async ({ w, h, html, transparent, scale = 1 }: Omit<Scene, 'out'>, type: PictureType = 'png'): Promise<Buffer> => {
    const width = Math.round(w * scale)
    const height = Math.round(h * scale)
    await page.setViewportSize({ width, height })
    const zoom = scale === 1 ? '' : `zoom:${scale};`
    await page.setContent(`<html><body style="margin:0;${zoom}background:${transparent ? 'transparent' : '#fff'}">${html}</body></html>`)
    const clip = { x: 0, y: 0, width, height }
    if (type === 'jpeg') return page.screenshot({ type: 'jpeg', quality: QUALITY.jpeg, clip })
    const png = await page.screenshot({ omitBackground: !!transparent, clip })
    if (type === 'png') return png
    // the screenshot drawn on a canvas, which the browser encodes as WebP
    const url = await page.evaluate(
      async ({ src, quality }) => {
        const img = new Image()
        img.src = src
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const context = canvas.getContext('2d')
        if (!context) throw new Error('no 2d canvas')
        context.drawImage(img, 0, 0)
        return canvas.toDataURL('image/webp', quality)
      },
      { src: `data:image/png;base64,${png.toString('base64')}`, quality: QUALITY.webp },
    )
    return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
  }
  return {
    page,
    shoot,
    async save(scenes) {
      for (const s of scenes) {
        const picture = await shoot(s, pictureTypeOf(s.out))
        mkdirSync(dirname(s.out), { recursive: true })
        writeFileSync(s.out, picture)
      }
    },
    close: () => browser.close(),
  }
}

/** Photographs the scenes and writes them: one browser for the lot. */
export async function photograph(scenes: readonly Scene[]): Promise<void> {
  const camera = await openCamera()
  try {
    await camera.save(scenes)
  } finally {
    await camera.close()
  }
}
