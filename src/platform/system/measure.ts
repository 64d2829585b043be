/*
 * Finds elements by selector within one component's rendered output and reads their boxes or
 * scroll position. Each call waits for the next tick, then walks from the component's vnode tree
 * to its root elements and searches those. Without a scope nothing is found, which gives null or
 * an empty list.
 */
import { nextTick, type ComponentInternalInstance, type ComponentPublicInstance, type VNode } from 'vue'

export interface Rect {
  id: string
  dataset: Record<string, string>
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

type Scope = ComponentPublicInstance | ComponentInternalInstance | null | undefined

function internal(scope: Scope): ComponentInternalInstance | null {
  if (!scope) return null
  // The public instance exposes the internal one as `$`; an internal instance is used as it is.
  return '$' in scope ? (scope as ComponentPublicInstance).$ : (scope as ComponentInternalInstance)
}

// The root elements of a component, through fragments and nested components.
function rootsOf(v: VNode | null | undefined, out: Element[] = []): Element[] {
  if (!v) return out
  if (v.component) return rootsOf(v.component.subTree, out)
  // A fragment's `el` is a text node, not an Element, so its children are walked instead. The walk
  // stops at the first element on each branch, since the DOM query covers what lies below.
  if (v.el instanceof Element) out.push(v.el)
  else if (Array.isArray(v.children)) for (const c of v.children) rootsOf(c as VNode, out)
  return out
}

function find(selector: string, scope: Scope): Element[] {
  const inst = internal(scope)
  const roots = inst ? rootsOf(inst.subTree) : []
  const found: Element[] = []
  for (const r of roots) {
    // querySelectorAll searches descendants only, so the root itself has to be tested separately.
    if (r.matches(selector)) found.push(r)
    found.push(...Array.from(r.querySelectorAll(selector)))
  }
  return found
}

function rectOf(el: Element): Rect {
  // Relative to the viewport, so top and left change as the page scrolls.
  const b = el.getBoundingClientRect()
  const dataset = el instanceof HTMLElement ? { ...el.dataset } as Record<string, string> : {}
  return { id: el.id, dataset, top: b.top, bottom: b.bottom, left: b.left, right: b.right, width: b.width, height: b.height }
}

/** Measurement of elements inside the calling component; settles after the next render tick. */
export const measure = {
  async rect(selector: string, scope: Scope): Promise<Rect | null> {
    await nextTick()
    const el = find(selector, scope)[0]
    return el ? rectOf(el) : null
  },
  async rects(selector: string, scope: Scope): Promise<Rect[]> {
    await nextTick()
    return find(selector, scope).map(rectOf)
  },
  async scrollOffset(selector: string, scope: Scope): Promise<{ scrollTop: number; scrollLeft: number; scrollHeight: number } | null> {
    await nextTick()
    const el = find(selector, scope)[0]
    return el ? { scrollTop: el.scrollTop, scrollLeft: el.scrollLeft, scrollHeight: el.scrollHeight } : null
  },
}
