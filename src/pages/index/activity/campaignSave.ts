// Saving the campaign's QR poster and video to the album.
import { album } from '@/platform/album'
import { system } from '@/platform/system'
import { downloadFile } from '@/platform/transfer'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

import { savePoster } from '@/composables/posterActions'

/**
 * The QR poster: no confirmation and no indicator; the album only on status 200. When the album
 * refuses, Android opens the app's settings screen first; a failed download says nothing.
 */
export function saveImage(address: string): Promise<void> {
  return savePoster(address, {
    loading: null,
    saved: { title: '保存成功', icon: 'success' },
    failed: { title: '保存失败，稍后再试', icon: 'none', duration: 2000 },
    downloadFailed: null,
    transport: null,
    onAlbumRefused: () => (system.osName() === 'android' ? album.openAppSettings() : undefined),
  })
}

function messageOf(e: unknown): string {
  if (e instanceof Error) return e.message
  if (typeof e === 'object' && e !== null && typeof (e as { errMsg?: unknown }).errMsg === 'string') return (e as { errMsg: string }).errMsg
  return String(e)
}

/** The campaign video: download with an indicator, then the album; a refusal for lack of permission asks to open the settings. */
export async function downVideo(videoUrl: string): Promise<void> {
  if (!videoUrl) {
    showToast('视频地址不存在')
    return
  }
  showLoading('正在下载...')
  let file
  try {
    file = await downloadFile(videoUrl)
  } catch {
    hideLoading()
    showToast('下载失败')
    return
  }
  if (file.statusCode !== 200) {
    hideLoading()
    showToast('下载失败')
    return
  }
  try {
    await album.saveVideoToPhotosAlbum(file.tempFilePath)
  } catch (e) {
    hideLoading()
    if (messageOf(e).includes('auth deny')) {
      const answer = await showModal({ title: '提示', content: '需要您授权保存到相册' })
      if (answer.confirm) await album.openAppSettings().catch(() => undefined)
    } else showToast('保存失败')
    return
  }
  hideLoading()
  showToast({ title: '视频保存成功', icon: 'success' })
}
