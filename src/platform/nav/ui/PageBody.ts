/*
 * Turns a page record into a rendered subtree and reports its mounting to the stack: beginMount
 * before the component mounts, finishMount after it, abandonMount when an error is captured below.
 */
import { defineComponent, h, onErrorCaptured, provide, type PropType } from 'vue'
import { PAGE_KEY } from '../context'
import type { PageRecord } from '../page'
import { abandonMount, beginMount, finishMount } from '../stack'
import { reportError } from '../../shared/errors'

/** Renders one page's component, provides the page to its subtree and drives load → show → mounted → ready. */
export const PageBody = defineComponent({
  name: 'PageBody',
  props: { page: { type: Object as PropType<PageRecord>, required: true } },
  setup(props) {
    provide(PAGE_KEY, props.page)
    onErrorCaptured((err) => {
      reportError(err)
      abandonMount(props.page)
      // Stops the error here, so it does not propagate further up.
      return false
    })
    return () => {
      // Without a component nothing mounts, so neither hook runs.
      const c = props.page.ui.component
      if (!c) return null
      return h(c, {
        onVnodeBeforeMount: () => beginMount(props.page),
        onVnodeMounted: () => finishMount(props.page),
      })
    }
  },
})
