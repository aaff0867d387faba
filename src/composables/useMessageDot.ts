// The red dot on the tab pages' message icon: on while the server's newest message is not the
// one the system-message page stored under "messageIndex". The comparison is strict, so 17 and
// "17" differ.
import { ref } from 'vue'

import { getStorage } from '@/platform/storage'

import { MESSAGE_INDEX_KEY } from '@/session'

import { getUserNewMsgId as fetchUserNewMsgId } from '@/api/messages'
import { send } from '@/api/send'

export function useMessageDot() {
  /** On when the page is created, until an answer says otherwise. */
  const showMessageDot = ref(true)
  const messageId = ref<unknown>(null)

  async function getUserNewMsgId(): Promise<void> {
    const seen = getStorage(MESSAGE_INDEX_KEY)
    // a failure leaves the dot as it is, and says nothing
    const out = await send(fetchUserNewMsgId)
    if (!out.ok) return
    const data = out.data
    if (data === undefined || data === null || data === 0 || data === '0' || data === '') showMessageDot.value = false
    else showMessageDot.value = (typeof data === 'object' ? data.id : undefined) !== seen
    messageId.value = data
  }

  return { showMessageDot, messageId, getUserNewMsgId }
}
