// The bank card editor: adds the seller's one withdrawal card, or edits the card on file.
import { reactive, ref } from 'vue'

import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/navigation'
import type { PagePath } from '@/platform/setup'
import { showToast } from '@/platform/ui'

import { getRoleCode, sellerId } from '@/session'

import { addUserBankcard, type BankCard, type BankCardFields, bankCardOf, findUserBankcard, updateUserBankcard } from '@/api/earnings'
import { QUIET, send, showFailure } from '@/api/send'

import { WITHDRAWAL_PAGE } from '@/features/earnings/roles'

export const DONE_DELAY_MS = 1500

/** The card of a successful reply's data, when it holds one with its id. */
function cardOf(data: unknown): (BankCard & { id: number | string }) | null {
  const card = bankCardOf(data)
  return card && card.id !== null ? { ...card, id: card.id } : null
}

export function useBankCardEditor() {
  const seller = { is_agent: getRoleCode(), user_id: sellerId() }
  const card = reactive<BankCardFields>({ name: '', card_no: '', open_bank: '' })
  /** The id of the card on file; none while the page adds a card. */
  const cardId = ref<number | string | null>(null)
  // A submission runs alone, and after a success none runs until the next page has opened.
  let busy = false

  function take(found: BankCard & { id: number | string }): void {
    cardId.value = found.id
    card.name = found.name
    card.card_no = found.card_no
    card.open_bank = found.open_bank
  }

  async function load(): Promise<void> {
    const out = await send(() => findUserBankcard(seller))
    if (!out.ok) return showFailure(out, QUIET)
    const found = cardOf(out.data)
    if (found) take(found)
  }

  /** After an add, the card the server now keeps, so a later submission edits it. */
  async function learnAddedCard(addedData: unknown): Promise<void> {
    const added = cardOf(addedData)
    if (added) {
      cardId.value = added.id
      return
    }
    // on any failure the next load of the page finds it
    const out = await send(() => findUserBankcard(seller))
    const found = out.ok ? cardOf(out.data) : null
    if (found) cardId.value = found.id
  }

  function moveOn(page: PagePath): void {
    setTimeout(() => {
      busy = false
      navigateTo(page)
    }, DONE_DELAY_MS)
  }

  async function submit(): Promise<void> {
    if (card.name === '') return showToast('请填写收款人姓名')
    if (card.card_no === '') return showToast('请填写银行卡卡号')
    if (card.open_bank === '') return showToast('请填写开户行')
    if (busy) return
    busy = true
    const fields: BankCardFields = { name: card.name, card_no: card.card_no, open_bank: card.open_bank }
    const editing = cardId.value !== null
    const id = cardId.value
    const out = await send(() => (id !== null ? updateUserBankcard(id, seller, fields) : addUserBankcard(seller, fields)))
    if (!out.ok) {
      busy = false
      return showFailure(out, { refused: editing ? '编辑失败' : '新增失败' })
    }
    if (editing) {
      showToast('编辑成功')
      return moveOn(WITHDRAWAL_PAGE)
    }
    showToast('新增成功')
    // either role withdraws on the working page, which shows the seller's own balance
    moveOn(WITHDRAWAL_PAGE)
    await learnAddedCard(out.data)
  }

  onLoad(load)

  return { card, cardId, submit }
}
