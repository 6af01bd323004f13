// A page built in slices: the top of the screen in the task that mounts the page, each
// further slice in a task of its own, so a tap or a frame can come between them.
import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { nextTask } from './idle'

/** A count from 0 that climbs by one per task up to `last`; a template shows slice k once it is ≥ k. */
export function useStages(last: number): Readonly<Ref<number>> {
  const stage = ref(0)
  let stopped = false
  if (getCurrentInstance()) onBeforeUnmount(() => (stopped = true))
  const step = () => {
    if (stopped) return
    stage.value++
    if (stage.value < last) nextTask(step)
  }
  if (last > 0) nextTask(step)
  return readonly(stage)
}
