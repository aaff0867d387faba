// Pictures laid out as HTML and photographed by Debian's chromium: the scripts that draw demo
// pictures with Chinese text (which the pixel helpers in tools/draw.mjs cannot write) share this.
// Each scene is rendered in a viewport of its own size and the screenshot is the picture.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { chromiumArgs, chromiumPath } from '../../e2e/browser'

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
}

export interface Camera {
  /** The browser page, for scripts that record more than still pictures. */
  readonly page: Page
  /** The PNG of one scene. */
  shoot(scene: Omit<Scene, 'out'>): Promise<Buffer>
  /** Shoots the scenes in turn and writes each to its `out`, making the folders. */
  save(scenes: readonly Scene[]): Promise<void>
  close(): Promise<void>
}

export async function openCamera(): Promise<Camera> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() })
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  const shoot = async ({ w, h, html, transparent }: Omit<Scene, 'out'>): Promise<Buffer> => {
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(`<html><body style="margin:0;background:${transparent ? 'transparent' : '#fff'}">${html}</body></html>`)
    return page.screenshot({ omitBackground: !!transparent, clip: { x: 0, y: 0, width: w, height: h } })
  }
  return {
    page,
    shoot,
    async save(scenes) {
      for (const s of scenes) {
        const png = await shoot(s)
        mkdirSync(dirname(s.out), { recursive: true })
        writeFileSync(s.out, png)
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
