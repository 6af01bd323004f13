// Image picking from the photo album. In the browser a file input; tests script it with
// window.__NATIVE__.imagePicker: `cancel` ends the pick with nothing, `file` gives a picked
// image of that name, size and type, `compressedSize` the size of a compressed copy.
import { logNative, standIn } from './standIn'

export interface ScriptedImage {
  name: string
  size: number
  type: string
}

export interface ImagePickerScript {
  cancel: boolean
  file: ScriptedImage | null
  compressedSize: number | null
}

function script(): ImagePickerScript {
  return standIn<ImagePickerScript>('imagePicker', { cancel: false, file: null, compressedSize: null })
}

function scriptedFile(image: ScriptedImage): File {
  return new File([new Uint8Array(Math.max(0, image.size))], image.name, { type: image.type })
}

function pickWithInput(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => resolve(null), { once: true })
    input.click()
  })
}

/** Lets the user pick one image from the album (no camera); null when nothing was picked. */
export async function pickAlbumImage(): Promise<File | null> {
  logNative('imagePicker', 'pick', { sourceType: ['album'], sizeType: ['compressed'] })
  const s = script()
  if (s.cancel) return null
  if (s.file) return scriptedFile(s.file)
  return pickWithInput()
}

async function reencode(file: Blob, quality: number): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  try {
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    return blob ?? file
  } finally {
    bitmap.close()
  }
}

/** A JPEG copy at `quality` (0..100); the file itself when it cannot be re-encoded. */
export async function compressImage(file: File, quality: number): Promise<File> {
  logNative('imagePicker', 'compress', { quality })
  const size = script().compressedSize
  if (size !== null) return scriptedFile({ name: file.name, size, type: 'image/jpeg' })
  try {
    const blob = await reencode(file, quality / 100)
    return blob === file ? file : new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}
