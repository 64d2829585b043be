// Texts that several showcase pages show.

/** The three test captions of the showcase swipers: "测试标题 001", "测试标题 002" and a 32-character one. */
export const SLIDE_TITLES = ['测试标题 001', '测试标题 002', '测试标题' + '很长'.repeat(14)] as const

/** The weather line of the showcase cards, after the sunny-day icon. */
export const SAMPLE_WEATHER = '24° 晴'
