// Stands in for the captcha wrapper in page tests: showing it solves it at once, so the
// tests look at the page's own steps.
import { defineComponent, h } from 'vue'

export default defineComponent({
  emits: ['success'],
  setup(_, { expose, emit }) {
    expose({ show: () => emit('success', { pass_token: 'p', lot_number: 'l', gen_time: 'g', captcha_output: 'o' }) })
    return () => h('div')
  },
})
