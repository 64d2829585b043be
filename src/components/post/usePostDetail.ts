import { computed, nextTick, ref, shallowRef } from 'vue'
import { feedback, nav, onLoad } from '@/platform'
import type { SheetChoice, ShareEntry } from '@/components/ShareSheet/entries'
import type { PostComment } from '@/velto/api/post'
import type { UserInfo } from '@/velto/api/user'
import { followUser, isFollowing } from '@/velto/follow'
import { deletePost, firstComments, loadPostDetail, parsePostExtraInfo, type ListedPost } from '@/velto/post'
import { PAGE, postEditUrl, postReportUrl } from '@/velto/router'
import { useUserStore } from '@/velto/store/user'

/** What a post page's comment thread offers its host. */
export interface ThreadHandle {
  download(list: PostComment[], post: ListedPost): void
  openComment(): void
}

/** How a post page shares its post: the pages differ in the link and in what they report. */
export type PostPageShare = (entry: ShareEntry, post: ListedPost) => unknown

/**
 * The state and actions a post's page has whatever its media: the load, the author relation and
 * the follow button, the comments handed to the thread, and the action sheet with edit, delete,
 * report and share. Its `onLoad` runs for the page whose setup calls it.
 * @example
 * const detail = usePostDetail({ share: sharePicturePost })
 * // <PostDetailFrame :detail="detail"><template #media="{ post }">…</template></PostDetailFrame>
 */
export function usePostDetail({ share }: { share: PostPageShare }) {
  const user = useUserStore()
  /** The post on show: the cached record every list shows too. */
  const post = shallowRef<ListedPost | null>(null)
  /** The load is over and found no post: no id, a bad one, a deleted post or a failed call. */
  const missing = ref(false)
  const extra = computed(() => parsePostExtraInfo(post.value))
  /** The viewer follows the author; false until the relation says otherwise. */
  const following = ref(false)
  /** The viewer as the store held it when the page loaded. */
  const viewer = shallowRef<Partial<UserInfo>>({})
  const comments = shallowRef<PostComment[]>([])
  const thread = shallowRef<ThreadHandle | null>(null)
  const sheetOpen = ref(false)
  const sheetMine = ref(false)
  /** The post the sheet was opened for. */
  const chosen = shallowRef<ListedPost | null>(null)

  const showsFollow = computed(() => !!post.value && String(viewer.value.id ?? '') !== String(post.value.CreatedUserId))

  async function load(query: Record<string, string>) {
    viewer.value = { ...user.userInfo }
    // Without an id the post lists would answer with their first post, which is not this page's.
    const found = query.id ? await loadPostDetail(query.id, query.type) : null
    if (!found) {
      missing.value = true
      return
    }
    post.value = found
    if (found.CreatedUserId != null)
      void isFollowing(found.CreatedUserId).then((on) => {
        if (on) following.value = true
      })
    void loadComments()
  }

  /** Asks the first page of comments again and hands it, or the list held, to the thread. */
  async function loadComments() {
    const at = post.value
    if (!at) return
    const list = await firstComments(at)
    if (list) comments.value = list
    else feedback.toast({ title: '请求失败', icon: 'none', duration: 2000 })
    await nextTick()
    thread.value?.download(comments.value, at)
  }

  /** "说点什么...": the comments are asked again, and the input opens without waiting for them. */
  async function writeComment() {
    void loadComments()
    await nextTick()
    thread.value?.openComment()
  }

  let followBusy = false
  async function follow() {
    const author = post.value?.CreatedUserId
    if (author == null || followBusy) return
    followBusy = true
    try {
      await followUser(author, !following.value, () => (following.value = !following.value))
    } finally {
      followBusy = false
    }
  }

  function openSheet() {
    if (!post.value) return
    chosen.value = post.value
    sheetMine.value = String(post.value.CreatedUserId) === String(user.userInfo.id ?? '')
    sheetOpen.value = true
  }

  function onSelect(choice: SheetChoice) {
    const at = chosen.value
    if (!at) return
    if (choice.item === 'edit') nav.push(postEditUrl(at))
    else if (choice.item === 'del') void deletePost(at, PAGE.mine)
    else if (choice.item.name === 'jb') nav.push(postReportUrl(at))
    else void share(choice.item, at)
  }

  onLoad((query) => void load(query))

  return {
    post,
    missing,
    extra,
    following,
    showsFollow,
    viewer,
    thread,
    sheetOpen,
    sheetMine,
    follow,
    writeComment,
    openSheet,
    onSelect,
  }
}

export type PostDetail = ReturnType<typeof usePostDetail>
