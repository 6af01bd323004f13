// Toast, loading overlay and modal dialog of the runtime. One host component (UiHost)
// at the app root draws them from this state.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  /** Only text toasts are used by the app. */
  icon?: 'none' | 'success' | 'error'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface ModalState extends Required<Omit<ModalOptions, 'confirmColor'>> {
  confirmColor: string
  resolve: (r: ModalResult) => void
}

export const uiState = reactive({
  toast: null as null | { title: string; icon: string; mask: boolean; id: number },
  loading: null as null | { title: string; mask: boolean },
  modals: [] as ModalState[],
})

export const DEFAULT_TOAST_DURATION = 1500
let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastId = 0

/** Shows a toast; it replaces the toast or loading overlay already shown. */
export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  clearTimeout(toastTimer)
  uiState.loading = null
  const id = ++toastId
  uiState.toast = { title: String(o.title ?? ''), icon: o.icon ?? 'none', mask: !!o.mask, id }
  toastTimer = setTimeout(() => {
    if (uiState.toast?.id === id) uiState.toast = null
  }, o.duration ?? DEFAULT_TOAST_DURATION)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  uiState.toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  hideToast()
  uiState.loading = { title: opts.title ?? '加载中', mask: opts.mask ?? true }
}

export function hideLoading(): void {
  uiState.loading = null
}

/** A system modal; resolves when the user taps one of its buttons. */
export function showModal(opts: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    uiState.modals.push({
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      confirmText: opts.confirmText ?? '确定',
      cancelText: opts.cancelText ?? '取消',
      confirmColor: opts.confirmColor ?? '#00B1A9',
      resolve,
    })
  })
}

/** Called by the host when a modal button is tapped. */
export function answerModal(index: number, confirm: boolean): void {
  const m = uiState.modals[index]
  if (!m) return
  uiState.modals.splice(index, 1)
  m.resolve({ confirm, cancel: !confirm })
}
