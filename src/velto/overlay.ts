import { feedback } from '@/platform'

/** The masked overlay of the list pages while a page of rows is on its way. */
export const LOADING_ROWS = '数据加载中...'

/** Runs `task` under a masked overlay with `title`, closed whatever the task brings. */
export async function underOverlay<T>(title: string, task: () => Promise<T>): Promise<T> {
  const overlay = feedback.showLoading({ title, mask: true })
  try {
    return await task()
  } finally {
    feedback.hideLoading(overlay)
  }
}
