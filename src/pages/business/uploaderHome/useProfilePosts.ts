import { computed, ref } from 'vue'
import { usePagedList, END_TEXT } from '@/composables/usePagedList'
import { postApi } from '@/velto/api/post'
import type { Post, PostPageQuery } from '@/velto/api/post/types'
import { postRecords } from '@/velto/post'

export const TABS = ['攻略', '收藏', '结伴'] as const
export type ProfileTab = 0 | 1 | 2
/** The tab whose posts show as partner cards; the others show the waterfall. */
export const PARTNER_TAB: ProfileTab = 2

const PAGE_SIZE = 10
export const MORE_TEXT = '上拉加载'

/** What each tab asks beside the user; the first page at opening asks the user's posts unfiltered. */
export function tabFilters(tab: ProfileTab, opening = false): Partial<PostPageQuery> {
  if (tab === 1) return { IsMySc: true }
  if (tab === PARTNER_TAB) return { IsMySc: false, IsMyDz: false, type: 1 }
  return opening ? {} : { IsMySc: false }
}

/**
 * The shown user's posts, one tab at a time, in pages of 10. Every reach of the bottom asks the
 * next page, also after the end showed; a first page of fewer than 10 shows the end.
 */
export function useProfilePosts(userId: () => string) {
  const tab = ref<ProfileTab>(0)
  let opening = true
  const posts = usePagedList<Post>({
    load: (n) => {
      const first = opening && n === 1
      opening = false
      return postApi.GetPageUserPost({
        UserId: userId(),
        PageSize: PAGE_SIZE,
        selType: 2,
        CurrentPage: n,
        ...tabFilters(tab.value, first),
      })
    },
    ends: 'never',
    records: postRecords,
  })

  const ended = computed(
    () =>
      posts.finished.value ||
      posts.error.value ||
      (posts.page.value <= 1 && !posts.loading.value && (posts.last.value?.items.length ?? PAGE_SIZE) < PAGE_SIZE),
  )
  const footer = computed(() => (ended.value ? END_TEXT : MORE_TEXT))

  /** A new tab starts its list from page 1. */
  function choose(next: ProfileTab) {
    tab.value = next
    return posts.reload()
  }

  return {
    tab,
    items: posts.items,
    footer,
    reload: () => posts.reload(),
    next: () => posts.next(),
    clear: () => posts.clear(),
    choose,
  }
}
