// The address shown by an in-app web page whose `url` query is the address as URI-encoded JSON text,
// taken when the page loads.
import { type Ref, ref } from 'vue'

import { onLoad } from '@/platform/lifecycle'
import { addressFromJsonQuery } from '@/utils/webAddress'

export function useJsonAddressQuery(): Ref<string> {
  const url = ref('')
  onLoad((query) => {
    url.value = addressFromJsonQuery(query.url)
  })
  return url
}
