import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { AdRewardedVideo, ads, feedback } from '@/platform'
import { createTestPlatform } from '@/platform/testing'
import RewardedVideoTask from '@/components/RewardedVideoTask/RewardedVideoTask.vue'

const toasts = () => feedback.fake.history().filter((h) => h.kind === 'toast').map((h) => h.title)

describe('the rewarded-video task', () => {
  beforeEach(() => {
    createTestPlatform()
    setActivePinia(createPinia())
  })

  it.each([
    ['watched to the end', { isEnded: true }, true, []],
    ['closed early', { isEnded: false }, false, ['中途退出,获取积分失败']],
    ['closed without any detail', undefined, false, ['中途退出,获取积分失败']],
  ])('a video %s: completion %s, toasts %j, and a new video is asked', async (_case, close, completed, said) => {
    const w = mount(RewardedVideoTask)
    // the load after the close fails, which shows it was asked
    ads.fake.next('error', 'no fill')
    w.findComponent(AdRewardedVideo).vm.$emit('close', close)
    await flushPromises()
    expect(w.emitted('ended')?.length ?? 0).toBe(completed ? 1 : 0)
    expect(toasts()).toEqual([...said, '视频拉取失败，清检查网络'])
  })
})
