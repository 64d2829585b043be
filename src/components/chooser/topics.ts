import type { TopicGroup, TopicItem, TopicTag } from '@/velto/api/user'
import { includesText } from '@/velto/utils'

/** The entry that offers to create the typed text as a new topic. */
export interface CreateEntry {
  Name: string
  text: true
}

/** One search result, in the order shown: the create entry, server topics, then tree topics. */
export type TopicEntry = CreateEntry | TopicTag | TopicItem

export const isCreateEntry = (e: TopicEntry): e is CreateEntry => (e as CreateEntry).text === true

/** A new topic needs at least this many characters (UTF-16 code units). */
export const MIN_TOPIC_LENGTH = 2

/** The groups of a topic tree as the store holds it; anything but a list is an empty tree. */
export const groupsOf = (tree: unknown): TopicGroup[] => (Array.isArray(tree) ? (tree as TopicGroup[]) : [])

/** A group's topics; a group without a list has none. */
export const topicsOf = (group: TopicGroup | undefined): TopicItem[] =>
  Array.isArray(group?.childs) ? group.childs : []

/** Every topic of every group whose name holds the text, each tested on its own. */
export function treeMatches(groups: readonly TopicGroup[], text: string): TopicItem[] {
  return groups.flatMap((g) => topicsOf(g).filter((t) => includesText(t.Name, text)))
}

/** The participants line of a result: tree topics carry no count, so theirs is empty. */
export function participants(entry: TopicEntry): string {
  const n = 'Cxcs' in entry ? entry.Cxcs : undefined
  return `话题 · ${n ?? ''}人参与`
}

/**
 * The results for a server answer: its topics, then the tree's matches, with the create entry
 * in front when no entry is named exactly as typed.
 */
export function searchResults(text: string, server: readonly TopicTag[], tree: readonly TopicItem[]): TopicEntry[] {
  const found: TopicEntry[] = [...server, ...tree]
  return found.some((e) => e.Name === text) ? found : [{ Name: text, text: true }, ...found]
}
