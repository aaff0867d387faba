// The store tab's card and the store popup's buttons, by the stored role.
import type { PagePath } from '@/platform/setup'

import type { Role } from '@/session'

export interface ManageCard {
  id: number
  img: string
  title: string
  content: string
  iconRight: string
}

export interface StoreButton {
  id: number
  name: string
  img: string
  imgNo: string
}

export function agentManageCards(): ManageCard[] {
  return [
    {
      id: 0,
      img: '/static/agent/icon-store.png',
      title: '小店管理',
      content: '设置小店套餐状态，商品上下架',
      iconRight: '/static/agent/icon-right-one.png',
    },
  ]
}

const CHECK: StoreButton = {
  id: 0,
  name: '查看小店',
  img: '/static/agent/icon-check-store.png',
  imgNo: '/static/agent/icon-check-store-no.png',
}
const SET: StoreButton = {
  id: 1,
  name: '设置小店',
  img: '/static/agent/icon-set-store-no.png',
  imgNo: '/static/agent/icon-set-store.png',
}

export function storeButtons(role: Role): StoreButton[] {
  return role === 'distributor' ? [{ ...CHECK }] : [{ ...CHECK }, { ...SET }]
}

/** The picture of a button: every button its `img` while the active button is 0, its `imgNo` while 1. */
export function buttonIcon(btn: StoreButton, activeId: number): string {
  return activeId === 0 ? btn.img : btn.imgNo
}

/** The page a button opens, by the role read at the tap. */
export function storeButtonPage(id: number, role: Role): PagePath {
  const distributor = role === 'distributor'
  if (id === 0) return distributor ? '/pages/agent/checkSmallStoreDistributor' : '/pages/agent/checkSmallStore'
  return distributor ? '/pages/agent/setSmallStoreDistributor' : '/pages/agent/setSmallStore'
}
