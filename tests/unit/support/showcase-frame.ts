/**
 * Gestures and states of a showcase page frame (`ShowcaseFrame`) found under `root`, for the test DOM,
 * which has no layout: each scroll to the end finds a taller body, as after a batch of cards.
 * @example
 * const f = showcaseFrame(() => page.frame(), page.settle)
 * await f.scrollToEnd()
 * expect(f.footer()).toBe('加载中...')
 */
export function showcaseFrame(root: () => ParentNode, settle: () => Promise<void>) {
  let bodyHeight = 1000
  const q = <E extends Element = HTMLElement>(selector: string) => root().querySelector<E>(selector)
  return {
    async scrollToEnd() {
      const el = q('.showcase-frame__body')!
      bodyHeight += 1000
      Object.defineProperty(el, 'scrollHeight', { value: bodyHeight, configurable: true })
      Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
      el.scrollTop = bodyHeight - 600
      el.dispatchEvent(new Event('scroll'))
      await settle()
    },
    /** A finger dragged down over the frame's top, then lifted. */
    async pullDown() {
      const track = q('.van-pull-refresh__track')!
      const touch = (type: string, y: number) =>
        track.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: y < 0 ? [] : [{ clientX: 0, clientY: y } as Touch],
          }),
        )
      touch('touchstart', 0)
      touch('touchmove', 40)
      touch('touchmove', 200)
      touch('touchend', -1)
      await settle()
    },
    /** The pull-down is still open. */
    pulling: () => !!q('.van-pull-refresh__head')?.textContent?.includes('加载中'),
    footer: () => q('.showcase-frame__footer')?.textContent?.trim(),
    loadingShown: () => q('.showcase-frame__loading')?.style.display !== 'none',
    busy: () => q('.showcase-frame')?.getAttribute('aria-busy') === 'true',
  }
}

/** The test DOM's window has a scrollTop of undefined, which a pull-down reads as "not at the top". */
export function windowAtTop(): void {
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
}
