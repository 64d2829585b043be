import { ref, shallowRef } from 'vue'
import type { ShareEntry } from '@/components/ShareSheet/entries'
import { sharePost, type ListedPost } from '@/velto/post'

/**
 * The share sheet of a post list: a card's "more" or share control picks the post and opens the sheet;
 * the chosen entry shares that post. The post stays chosen until the next sheet opens.
 */
export function usePostShareSheet() {
  const sheetOpen = ref(false)
  const chosen = shallowRef<ListedPost | null>(null)

  function openSheet(post: ListedPost) {
    chosen.value = post
    sheetOpen.value = true
  }

  function onSelect({ item }: { item: ShareEntry }) {
    if (chosen.value) void sharePost(item, chosen.value)
  }

  return { sheetOpen, chosen, openSheet, onSelect }
}
