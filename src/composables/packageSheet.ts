// The package detail sheet's contents as the package cards hold them: both requests are sent when the
// seller opens a package and the sheet opens at once. Another package starts with an empty sheet, so
// one package's picture and terms never stand under another; the same package keeps what it held.
import { ref, shallowRef } from 'vue'
import { getAgentPackageDetailByAgent, getPackageKnowledge } from '@/api/widgets'
import { send, showFailure } from '@/api/send'
import type { AgentPackageDetail, StorePackage } from '@/api/types'
import { system } from '@/platform/system'
import { showToast } from '@/platform/ui'

export type SheetRequestOrder = 'detail-first' | 'knowledge-first'

export function usePackageSheet(order: SheetRequestOrder) {
  const showKnowledge = ref(false)
  const packageDetailPopup = shallowRef<AgentPackageDetail>({})
  const knowledgeDetail = ref('')
  /** The sheet's height: the window less 150 px, taken when the page loads. */
  const windowHeight = ref(0)
  // a reply for a package opened before the latest one is dropped
  let opened = 0
  let heldId: StorePackage['id'] | undefined

  function takeWindowHeight(): void {
    windowHeight.value = Math.max(0, system.windowHeight() - 150)
  }

  async function loadDetail(id: StorePackage['id'], ticket: number): Promise<void> {
    const out = await send(() => getAgentPackageDetailByAgent(id))
    if (ticket !== opened) return
    if (!out.ok) return showFailure(out, { transport: null, refused: '获取套餐详情失败' })
    if (out.data && typeof out.data === 'object') packageDetailPopup.value = out.data
    else showToast('获取套餐详情失败')
  }

  async function loadKnowledge(id: StorePackage['id'], ticket: number): Promise<void> {
    const out = await send(() => getPackageKnowledge(id))
    if (ticket !== opened) return
    if (out.ok) knowledgeDetail.value = typeof out.data === 'string' ? out.data : ''
    else showFailure(out, { transport: null, refused: '获取套餐知识库失败' })
  }

  function handlePackageDetails(pkg: StorePackage): void {
    const ticket = ++opened
    if (pkg.id !== heldId) {
      heldId = pkg.id
      packageDetailPopup.value = {}
      knowledgeDetail.value = ''
    }
    if (order === 'detail-first') {
      void loadDetail(pkg.id, ticket)
      void loadKnowledge(pkg.id, ticket)
    } else {
      void loadKnowledge(pkg.id, ticket)
      void loadDetail(pkg.id, ticket)
    }
    showKnowledge.value = true
  }

  return { showKnowledge, packageDetailPopup, knowledgeDetail, windowHeight, takeWindowHeight, handlePackageDetails }
}
