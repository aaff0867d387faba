// Opening the agreement popup of a page: the popup opens at once and shows the fetched text when it
// arrives (a reply overtaken by a later one is dropped).
import { ref, useTemplateRef } from 'vue'

import { type AgreementKind, agreementReader } from '@/api/account'

import type Agreement from '@/components/Agreement.vue'

export function useAgreementPopup() {
  const userAgreement = ref('')
  const refAgreement = useTemplateRef<InstanceType<typeof Agreement>>('refAgreement')
  const read = agreementReader()

  async function openAgreement(kind: AgreementKind): Promise<void> {
    const pending = read(kind)
    refAgreement.value?.open()
    const text = await pending
    if (text !== null) userAgreement.value = text
  }

  return { userAgreement, refAgreement, openAgreement }
}
