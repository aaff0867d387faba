// What the home share sheets do with a server poster: save it to the album, copy its link,
// share it to a WeChat friend chat.
import { album } from '@/platform/album'
import { setClipboardData } from '@/platform/clipboard'
import { downloadFile } from '@/platform/http'
import { share } from '@/platform/share'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { NETWORK_MESSAGE } from '@/api/send'

/**
 * Downloads the poster and, only when the download answers 200, saves it to the album. The
 * loading indicator closes whatever happens to the download.
 */
export async function savePoster(address: string | null | undefined): Promise<void> {
  if (!address) {
    showToast('图片保存失败')
    return
  }
  showLoading({ title: '保存海报中' })
  let res
  try {
    res = await downloadFile(address)
  } catch {
    hideLoading()
    showToast(NETWORK_MESSAGE)
    return
  }
  hideLoading()
  if (res.statusCode !== 200) {
    showToast('图片保存失败')
    return
  }
  try {
    await album.saveImageToPhotosAlbum(res.tempFilePath)
  } catch {
    showToast('图片保存失败')
    return
  }
  showToast('图片保存成功')
}

/** Puts the poster's link on the clipboard. */
export async function copyLink(url: string | null | undefined): Promise<void> {
  if (!url) {
    showToast('暂无链接')
    return
  }
  try {
    await setClipboardData(url)
  } catch {
    showToast('复制失败')
    return
  }
  showToast({ title: '复制成功', icon: 'success' })
}

/** Shares the poster picture to a WeChat friend chat. */
export async function shareToFriend(address: string | null | undefined): Promise<void> {
  try {
    if (!address) throw new Error('no poster')
    await share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: address })
  } catch {
    showToast({ title: '分享微信好友失败', icon: 'error' })
    return
  }
  showToast({ title: '分享微信好友成功', icon: 'success' })
}
