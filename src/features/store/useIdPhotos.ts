// The customer's ID photos on the order form: the card's front and back and a half-body photo
// holding it, each uploaded as type 19 when its tile is tapped. A tile shows while its upload is
// on the way; a tile tapped again takes its latest pick, whichever upload answers last. A failed
// upload leaves its tile as it was; only a failed transport says so.
import { reactive, ref } from 'vue'

import { pickOnePicture } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { latestTurns, type Turns } from '@/utils/latest'

import { NETWORK_MESSAGE } from '@/api/send'
import { uploadPicture } from '@/api/upload'

export type PhotoKind = 'front' | 'back' | 'hand'

export interface PhotoTile {
  kind: PhotoKind
  placeholder: string
  caption: string
}

export const PHOTO_TILES: readonly PhotoTile[] = [
  { kind: 'front', placeholder: '/static/agent/packageDetail/img-front.png', caption: '点击上传人面像' },
  { kind: 'back', placeholder: '/static/agent/packageDetail/img-back.png', caption: '点击上传背面像' },
  { kind: 'hand', placeholder: '/static/agent/packageDetail/img-front-body.png', caption: '点击上传半身照' },
]

/** The three photos' stored paths and tile flags, read and written as plain fields. */
export function useIdPhotos() {
  const frontImg = ref('')
  const oppositeImg = ref('')
  const userWithIdcardImg = ref('')
  const isShowFront = ref(false)
  const isShowOpposite = ref(false)
  const isShowHand = ref(false)

  const fields = {
    front: [frontImg, isShowFront],
    back: [oppositeImg, isShowOpposite],
    hand: [userWithIdcardImg, isShowHand],
  } as const

  /** The stored path of a photo. */
  const photoOf = (kind: PhotoKind): string => fields[kind][0].value
  /** The tile shows its uploaded photo. */
  const shownOf = (kind: PhotoKind): boolean => fields[kind][1].value

  /** The latest pick of each tile; only its upload may fill the tile. */
  const picks: Record<PhotoKind, Turns> = { front: latestTurns(), back: latestTurns(), hand: latestTurns() }
  const uploading = reactive<Record<PhotoKind, boolean>>({ front: false, back: false, hand: false })
  /** The tile's latest pick is still uploading. */
  const uploadingOf = (kind: PhotoKind): boolean => uploading[kind]

  async function uploadPhoto(kind: PhotoKind): Promise<void> {
    const picked = await pickOnePicture()
    if (picked === null) return
    const pick = picks[kind].next()
    uploading[kind] = true
    const outcome = await uploadPicture(picked, '19')
    if (!pick.isLatest()) return
    uploading[kind] = false
    if (outcome.ok) {
      const [path, shown] = fields[kind]
      path.value = outcome.path
      shown.value = true
    } else if (outcome.reason === 'transport') {
      showToast({ title: NETWORK_MESSAGE, icon: 'none' })
    }
  }

  /** Forgets the three photos, so the next customer does not inherit them. */
  function clear(): void {
    for (const [path, shown] of Object.values(fields)) {
      path.value = ''
      shown.value = false
    }
  }

  return reactive({ frontImg, oppositeImg, userWithIdcardImg, isShowFront, isShowOpposite, isShowHand, photoOf, shownOf, uploadingOf, uploadPhoto, clear })
}

export type IdPhotos = ReturnType<typeof useIdPhotos>
