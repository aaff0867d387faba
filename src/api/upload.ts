// Uploads: one picked picture as multipart field "file" with the form field `type`.
import { pickOnePicture } from '@/platform/media'
import { uploadFile, type UploadRequest } from '@/platform/transfer'

import { apiBaseUrl } from '@/config'
import { getToken, platformHeader, type Role } from '@/session'

import { isOk } from './reply'
import type { ApiReply, UploadedFile } from './types'

/** "11" profile or store picture, "14" ID-card photo, "18" store background, "19" customer-order photo. */
export type UploadType = '11' | '14' | '18' | '19'

export const uploadEndpoints: Record<UploadType, string> = {
  '11': '/api/uploadFiles',
  '14': '/api/uploadFilesCompress',
  '18': '/api/uploadFiles',
  '19': '/uploadFilesCompress',
}

export type UploadOutcome =
  | { ok: true; path: string; reply: ApiReply<UploadedFile>; status: number }
  /** The server answered with a failure code (the reply is there) or a text that is not JSON. */
  | { ok: false; reason: 'failed' | 'not-json' | 'transport'; reply?: ApiReply<UploadedFile>; status?: number }

export interface UploadOptions {
  /** Pages that exist for one role send that role's header whatever is stored. */
  role?: Role
}

/** Parses an upload reply text; null when it is not a JSON reply. */
export function parseUploadReply(text: string): ApiReply<UploadedFile> | null {
  try {
    const body = JSON.parse(text) as unknown
    return typeof body === 'object' && body !== null && 'code' in body ? (body as ApiReply<UploadedFile>) : null
  } catch {
    return null
  }
}

/** Sends one multipart upload and sorts its answer; it succeeds with a code 1 reply that names a path. */
export async function sendUpload(req: UploadRequest): Promise<UploadOutcome> {
  let res
  try {
    res = await uploadFile(req)
  } catch {
    return { ok: false, reason: 'transport' }
  }
  const reply = parseUploadReply(res.data)
  if (!reply) return { ok: false, reason: 'not-json', status: res.statusCode }
  const path = reply.data && typeof reply.data === 'object' ? reply.data.path : undefined
  if (isOk(reply) && typeof path === 'string' && path !== '') return { ok: true, path, reply, status: res.statusCode }
  return { ok: false, reason: 'failed', reply, status: res.statusCode }
}

export function uploadPicture(filePath: string, type: UploadType, opts: UploadOptions = {}): Promise<UploadOutcome> {
  const endpoint = uploadEndpoints[type]
  const header: Record<string, string> = {}
  if (endpoint.startsWith('/api/')) {
    header.authorization = getToken()
    header.platform = platformHeader(opts.role)
  }
  return sendUpload({ url: apiBaseUrl + endpoint, filePath, name: 'file', formData: { type }, header })
}

/** Lets the seller pick one picture and uploads the first one picked; null when nothing was picked. */
export async function pickAndUpload(type: UploadType, opts: UploadOptions = {}): Promise<UploadOutcome | null> {
  const picked = await pickOnePicture()
  return picked === null ? null : uploadPicture(picked, type, opts)
}
