import { ref } from 'vue'
import { postApi, type PartnerCategory } from '@/velto/api/post'
import { isOk, pageOf } from '@/velto/api/shared'
import { fuzzySearch, type ComposerState } from './composer'

export const NEW_CATEGORY = '新增分类'

const filled = (list: PartnerCategory[] | undefined) =>
  (list ?? []).filter((c) => String(c.typeName ?? '').trim() !== '')

/** The type chooser and the partner categories with their paging and search. */
export function usePartner(s: ComposerState) {
  const sheetOpen = ref(false)

  function chooseNote() {
    s.form.Type = 0
    s.tiezizezhao = false
  }

  let firstPageAsked = false

  /** Page 1 of the categories into the loaded and the shown lists; false when it did not come. */
  async function loadFirstPage(): Promise<boolean> {
    // A second tap while page 1 is on its way would list its categories twice.
    if (firstPageAsked) return false
    firstPageAsked = true
    const r = await postApi.GetPageUserPostCompanionName({ currentPage: 1 })
    firstPageAsked = false
    if (!isOk(r)) return false
    const got = filled(r.data?.DataList)
    s.didianlist.push(...got)
    s.didianlistss.push(...got)
    return true
  }

  async function choosePartner() {
    s.form.Type = 1
    if (await loadFirstPage()) s.tiezizezhao = false
  }

  function openjb() {
    s.didianlistss = [...s.didianlist]
    sheetOpen.value = true
  }

  function cancel() {
    sheetOpen.value = false
  }

  /** The category takes the first place of the topic list, replacing an earlier one. */
  function pick(c: PartnerCategory) {
    s.form.talkislist.splice(0, s.form.talkislist.length ? 1 : 0, c.typeName)
    sheetOpen.value = false
  }

  async function loadMore() {
    const r = await postApi.GetPageUserPostCompanionName({ currentPage: s.jiebanpsge })
    const list = pageOf(r)?.items ?? []
    if (!list.length) return
    s.jiebanpsge++
    s.didianlistss.push(...filled(list))
  }

  async function search(text: string) {
    const r = await postApi.GetPageUserPostCompanionName({ currentPage: 1, name: text })
    const list = pageOf(r)?.items ?? []
    if (list.length) {
      s.jiebanpsge++
      s.didianlistss = filled(list)
      return
    }
    const local = fuzzySearch(s.didianlist, text)
    if (local[0]?.typeName !== text) local.unshift({ typeName: text, addCount: NEW_CATEGORY })
    s.didianlistss = local
  }

  return { sheetOpen, chooseNote, choosePartner, loadFirstPage, openjb, cancel, pick, loadMore, search }
}

export type Partner = ReturnType<typeof usePartner>
