// Draws the QR cards of the demo's approved mini-program applications (server/data/images/
// miniProgram/): a frame, the white square (CARD_QR_BOX) where the server draws the QR code of the
// application's mini-program, and a caption. Run from the repository root:
//   npx tsx server/data/miniProgram/draw-qrcards.ts
import { join } from 'node:path'

import { FONT, openCamera, type Scene } from '../photograph'
import { CARD_H, CARD_QR_BOX, CARD_W } from '../store/posters'

const images = join(import.meta.dirname, '..', 'images', 'miniProgram')

function card(colour: string, light: string): string {
  const b = CARD_QR_BOX
  return `<div style="position:relative;width:${CARD_W}px;height:${CARD_H}px;background:linear-gradient(160deg,#1f1f2e,${colour} 140%);${FONT}">
    <div style="position:absolute;left:${b.x - 24}px;top:${b.y - 24}px;width:${b.size + 48}px;height:${b.size + 48}px;border-radius:24px;background:#fff;box-shadow:0 0 0 6px ${light}"></div>
    <div style="position:absolute;left:0;right:0;top:${b.y + b.size + 40}px;text-align:center;color:#fff;font-size:38px;font-weight:800;letter-spacing:2px">抖音扫码 进入小程序</div>
    <div style="position:absolute;left:0;right:0;top:${b.y + b.size + 100}px;text-align:center;color:${light};font-size:26px">直播间专享号卡 · 在线办理</div>
  </div>`
}

const scenes: Scene[] = [
  { out: join(images, 'qrcode-1.jpg'), w: CARD_W, h: CARD_H, html: card('#FF4D6A', '#FF8FA3') },
  { out: join(images, 'qrcode-2.jpg'), w: CARD_W, h: CARD_H, html: card('#36A6FF', '#8FD0FF') },
]

const camera = await openCamera()
await camera.save(scenes)
await camera.close()
