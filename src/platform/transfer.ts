// Multipart upload of a picked file and download with progress to a local (blob) address.
import { timedFetch, TransportError } from './http'
import { fileForPath } from './localFiles'
import { platformSetup } from './setup'

export interface UploadRequest {
  url: string
  /** A local file address as the picture picker hands it out. */
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
}

export interface UploadResponse {
  statusCode: number
  /** The body as text. */
  data: string
}

/** Multipart upload of one file. */
export async function uploadFile(req: UploadRequest): Promise<UploadResponse> {
  let file: Blob | undefined = fileForPath(req.filePath)
  if (!file) {
    try {
      file = await (await fetch(req.filePath)).blob()
    } catch (e) {
      throw new TransportError('uploadFile:fail file', e)
    }
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, file, file instanceof File ? file.name : 'upload.jpg')
  const res = await timedFetch(req.url, { method: 'POST', body: form, headers: req.header ?? {} }, platformSetup().networkTimeout)
  let text: string
  try {
    text = await res.text()
  } catch (e) {
    throw new TransportError('uploadFile:fail', e)
  }
  return { statusCode: res.status, data: text }
}

export interface DownloadResponse {
  statusCode: number
  /** A local (blob) address of the downloaded file. */
  tempFilePath: string
}

/** Downloads a file; `onProgress` hears the percentage (0-100) while the body arrives. */
export async function downloadFile(url: string, onProgress?: (percent: number) => void): Promise<DownloadResponse> {
  const res = await timedFetch(url, { method: 'GET' }, platformSetup().networkTimeout)
  const total = Number(res.headers.get('content-length') ?? 0)
  let blob: Blob
  try {
    if (res.body && onProgress) {
      const reader = res.body.getReader()
      const chunks: Uint8Array[] = []
      let received = 0
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        if (total > 0) onProgress(Math.min(100, Math.floor((received / total) * 100)))
      }
      onProgress(100)
      blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
    } else {
      blob = await res.blob()
    }
  } catch (e) {
    throw new TransportError('downloadFile:fail', e)
  }
  return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
}
