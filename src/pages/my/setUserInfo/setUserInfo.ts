// A picture change for the user-info page, kept for later use: no control of the page shows it.
import { showToast } from '@/platform/ui'
import { setUserAvatar } from '@/api/my'
import { isOk } from '@/api/reply'
import { pickAndUpload } from '@/api/upload'

const NETWORK_MESSAGE = '网络异常，请稍后重试'

/**
 * Picks and uploads a picture, hands its path to `uploaded`, then saves it as the user's picture;
 * true once saved.
 */
export async function changeAvatar(uploaded: (path: string) => void): Promise<boolean> {
  const upload = await pickAndUpload('11')
  if (!upload) return false
  if (!upload.ok) {
    if (upload.reason === 'failed') showToast({ title: '上传失败', icon: 'none' })
    return false
  }
  uploaded(upload.path)
  let body
  try {
    body = await setUserAvatar(upload.path)
  } catch {
    showToast({ title: NETWORK_MESSAGE, icon: 'none' })
    return false
  }
  if (!isOk(body)) {
    showToast({ title: '头像修改失败', icon: 'none' })
    return false
  }
  showToast({ title: '头像修改成功', icon: 'none' })
  return true
}
