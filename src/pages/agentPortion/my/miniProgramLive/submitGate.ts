// The application form's double-tap guard, one for every instance of the page and outliving it:
// presses within 3000 ms of the one that ran are dropped, whatever that press did.
import { throttleGate } from '@/utils/throttle'

export const SUBMIT_WAIT_MS = 3000
/** The fields empty this long after an accepted application. */
export const EMPTY_DELAY_MS = 1200

export const submitGate = throttleGate(SUBMIT_WAIT_MS)
