import { localPicture } from '@/data/showcase'

export const CONTACT_NUMBER = '0871-6512-3456'

export const TRANSPORT_NOTE = '乘坐公交 K18 路至景区东门站下车，步行约 5 分钟即到景区入口。'

const RUN = [localPicture('sy02.jpg'), localPicture('sy02.jpg'), localPicture('sy03.jpg'), localPicture('sy04.jpg')]

/** The gallery: a run of four addresses (one picture twice, then two others), six times. */
export const GALLERY: string[] = Array.from({ length: 6 }, () => RUN).flat()
