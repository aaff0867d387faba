// State shared by the share sheets: the sheet's own copy of its poster reply, taken over whenever
// the parent hands a new one, the poster's picture and link, and the three poster actions.
import { computed, type ComputedRef, type Ref, ref, watch } from 'vue'

import { str } from '@/api/reply'
import type { PosterReply } from '@/api/types'

import { copyLink, savePoster, shareToFriend } from './posterActions'
import { usePopupFlag } from './usePopupFlag'

export function usePosterCopy(source: () => PosterReply | null | undefined): Ref<PosterReply | null> {
  const copy = ref<PosterReply | null>(null) as Ref<PosterReply | null>
  watch(
    source,
    (reply) => {
      copy.value = reply && typeof reply === 'object' ? { ...reply } : null
    },
    { immediate: true },
  )
  return copy
}

/** The picture address of a poster reply, when it holds one. */
export function posterPicture(reply: PosterReply | null): string {
  return str(reply?.data)
}

export function posterLink(reply: PosterReply | null): string {
  return str(reply?.url)
}

/**
 * A poster share sheet's state: its own visibility flag (with the API it exposes), its copy of the
 * poster reply the parent hands it, and that poster's picture.
 */
export function usePosterSheet(source: () => PosterReply | null | undefined): {
  shown: Ref<boolean>
  api: ReturnType<typeof usePopupFlag>['api']
  poster: Ref<PosterReply | null>
  picture: ComputedRef<string>
} {
  const { shown, api } = usePopupFlag()
  const poster = usePosterCopy(source)
  const picture = computed(() => posterPicture(poster.value))
  return { shown, api, poster, picture }
}

/** The three actions of the product share bar: 0 copy link, 1 save poster, 2 share to a friend. */
export function runShareAction(index: number, reply: PosterReply | null): Promise<void> {
  if (index === 0) return copyLink(posterLink(reply))
  if (index === 1) return savePoster(posterPicture(reply))
  if (index === 2) return shareToFriend(posterPicture(reply))
  return Promise.resolve()
}
