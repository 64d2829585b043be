import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

/** A run of one column's items, drawn by the waterfall's slot for that column. */
export const WaterfallBlock = defineComponent({
  name: 'WaterfallBlock',
  props: {
    items: { type: Array as PropType<readonly unknown[]>, required: true },
    draw: { type: Function as PropType<(items: readonly unknown[]) => VNodeChild>, required: true },
    /**
     * The measured height of a full block. Off screen, such a block skips layout and paint and
     * keeps this height, so the column's height stays what it was measured.
     */
    height: { type: Number, default: undefined },
  },
  setup(props) {
    return () =>
      h(
        'div',
        {
          class: 'waterfall__block',
          style:
            props.height === undefined
              ? undefined
              : { contentVisibility: 'auto', containIntrinsicSize: `auto ${props.height}px` },
        },
        props.draw(props.items) as never,
      )
  },
})

export interface SealedBlock {
  items: readonly unknown[]
  height: number | undefined
}

/**
 * The full blocks of a column. They change only when a block is added or taken apart, so placing
 * more items re-renders the open block alone, however long the column is.
 */
export const WaterfallBlocks = defineComponent({
  name: 'WaterfallBlocks',
  props: {
    blocks: { type: Array as PropType<readonly SealedBlock[]>, required: true },
    draw: { type: Function as PropType<(items: readonly unknown[]) => VNodeChild>, required: true },
  },
  setup(props) {
    return () =>
      props.blocks.map((b, i) => h(WaterfallBlock, { key: i, items: b.items, height: b.height, draw: props.draw }))
  },
})
