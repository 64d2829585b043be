import { feedback, media, system } from '@/platform'

/**
 * The full-screen preview of pictures. Only iOS offers "保存图片" on a long press; elsewhere the
 * press menu stays empty.
 * @example previewPictures([avatar])
 */
export function previewPictures(urls: string[], current = 0): void {
  media.preview({
    urls,
    current,
    longPress:
      system.info().platform === 'ios'
        ? {
            itemList: ['保存图片'],
            onSelect: ({ index }) =>
              void media.saveImageToAlbum(urls[index]).then((r) => {
                if (r.ok) feedback.toast({ title: '已保存，请到相册查看', icon: 'none', duration: 2000 })
              }),
          }
        : undefined,
  })
}
