// The system's document viewer for a downloaded file; a new browser tab shows it here.
import { logNative } from './standIn'

export interface OpenDocumentOptions {
  /** Offer the viewer's menu (share, open with). */
  showMenu?: boolean
}

export async function openDocument(filePath: string, options: OpenDocumentOptions = {}): Promise<boolean> {
  logNative('documentViewer', 'open', { filePath, ...options })
  return !!globalThis.window?.open(filePath, '_blank')
}
