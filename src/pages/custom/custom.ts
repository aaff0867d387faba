// Customer service: the camera-permission explanation before an address is shown, kept for the
// customer-service entry that hands an address over; nothing on the page asks it yet.
import { showModal } from '@/platform/ui'
import { withPermissionAccepted } from '@/utils/webAddress'

/** Explains the camera permission; the address to show on "继续", nothing on cancel. */
export async function permittedAddress(address: string): Promise<string> {
  const { confirm } = await showModal({
    title: '权限使用说明',
    content: '在客服沟通中，当您需要上传图片时，我们会申请相机权限用于拍摄证件照片或问题截图',
    confirmText: '继续',
  })
  return confirm ? withPermissionAccepted(address) : ''
}
