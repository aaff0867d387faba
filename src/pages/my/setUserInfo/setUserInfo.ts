// A picture change for the user-info page, kept for later use: no control of the page shows it.
import { showToast } from '@/platform/ui'

import { setUserAvatar } from '@/api/my'
import { send, showFailure } from '@/api/send'
import { pickAndUpload } from '@/api/upload'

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
  const out = await send(() => setUserAvatar(upload.path))
  if (!out.ok) {
    showFailure(out, { refused: '头像修改失败' })
    return false
  }
  showToast({ title: '头像修改成功', icon: 'none' })
  return true
}
