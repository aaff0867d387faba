// The package detail sheet's contents as the package cards hold them: both requests are sent when the
// seller opens a package and the sheet opens at once. Another package starts with an empty sheet, so
// one package's picture and terms never stand under another; the same package keeps what it held.
import { ref, shallowRef } from 'vue'

import { system } from '@/platform/system'
import { showToast } from '@/platform/ui'

import type { AgentPackageDetail, StorePackage } from '@/api/types'
import { getAgentPackageDetailByAgent, getPackageKnowledge } from '@/api/widgets'

import { useLatestCall } from './useLatestCall'

export type SheetRequestOrder = 'detail-first' | 'knowledge-first'

export function usePackageSheet(order: SheetRequestOrder) {
  const showKnowledge = ref(false)
  const packageDetailPopup = shallowRef<AgentPackageDetail>({})
  const knowledgeDetail = ref('')
  /** The sheet's height: the window less 150 px, taken when the page loads. */
  const windowHeight = ref(0)
  let heldId: StorePackage['id'] | undefined

  function takeWindowHeight(): void {
    windowHeight.value = Math.max(0, system.windowHeight() - 150)
  }

  // both calls run on every opening, so a reply for a package opened before the latest one is dropped
  const detail = useLatestCall(getAgentPackageDetailByAgent, {
    onData: (data) => {
      if (data && typeof data === 'object') packageDetailPopup.value = data
      else showToast('获取套餐详情失败')
    },
    failure: { transport: null, refused: '获取套餐详情失败' },
  })
  const knowledge = useLatestCall(getPackageKnowledge, {
    onData: (data) => {
      knowledgeDetail.value = data ?? ''
    },
    failure: { transport: null, refused: '获取套餐知识库失败' },
  })

  function handlePackageDetails(pkg: StorePackage): void {
    if (pkg.id !== heldId) {
      heldId = pkg.id
      packageDetailPopup.value = {}
      knowledgeDetail.value = ''
    }
    if (order === 'detail-first') {
      void detail.run(pkg.id)
      void knowledge.run(pkg.id)
    } else {
      void knowledge.run(pkg.id)
      void detail.run(pkg.id)
    }
    showKnowledge.value = true
  }

  return { showKnowledge, packageDetailPopup, knowledgeDetail, windowHeight, takeWindowHeight, handlePackageDetails }
}
