// A container outside the document. What a page draws into it is made (components set up,
// elements created) but never laid out, painted or found by a query, until it is moved in.

let stage: HTMLElement | null | undefined

export function offstageContainer(): HTMLElement | null {
  if (stage === undefined) stage = typeof document === 'undefined' ? null : document.createElement('div')
  return stage
}
