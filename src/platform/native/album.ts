// Photo album of the runtime. The image is decoded and written as a JPEG in the browser;
// adding it to the album is played by a stand-in (window.__NATIVE__.album: `fail` makes the
// album refuse, `saved` lists what was added).
import { logNative, standIn } from './standIn'

export interface SavedImage {
  fileName: string
  bytes: number
  type: string
}

export interface AlbumScript {
  fail: boolean
  saved: SavedImage[]
}

function script(): AlbumScript {
  return standIn<AlbumScript>('album', { fail: false, saved: [] })
}

function decodeBase64(text: string): Uint8Array {
  // A data URL's header is not part of the image.
  const body = text.replace(/^data:[^,]*,/, '')
  const binary = atob(body.replace(/\s+/g, ''))
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

async function toJpeg(bitmap: ImageBitmap, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  // JPEG has no transparency: a white ground, as a photo viewer would show it.
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(bitmap, 0, 0)
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw new Error('encode failed')
  return blob
}

/**
 * Decodes a Base64 image, writes it as a JPEG of `quality` (0..1) under `fileName` and adds
 * it to the album. Resolves false when decoding, writing or the album fails.
 */
export async function saveBase64ImageToAlbum(base64: string, fileName: string, quality: number): Promise<boolean> {
  logNative('album', 'save', { fileName, quality })
  let bitmap: ImageBitmap | undefined
  try {
    const bytes = decodeBase64(base64)
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]))
    const jpeg = await toJpeg(bitmap, quality)
    const s = script()
    if (s.fail) return false
    s.saved.push({ fileName, bytes: jpeg.size, type: jpeg.type })
    return true
  } catch {
    return false
  } finally {
    bitmap?.close()
  }
}
