// Lets Vue's render queue and the promise chains behind it run out in component tests.
import { nextTick } from 'vue'
import { afterTask } from '@/platform/idle'

export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/** As `settle`, and lets the tasks that work is sliced into run too. */
export async function settleTasks(tasks = 12): Promise<void> {
  for (let i = 0; i < tasks; i++) {
    await settle(2)
    await afterTask()
  }
  await settle()
}
