// Lets Vue's render queue and the promise chains behind it run out in component tests.
import { nextTick } from 'vue'

export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await nextTick()
    await Promise.resolve()
  }
}
