/*
 * Checks how raw hotel replies become data a page can show: absent optional parts are filled in, a
 * malformed room is dropped on its own, and a reply of the wrong shape as a whole gives null.
 */
import { describe, expect, it } from 'vitest'
import { emptyHotelDetail, readHotelDetail, readRoomList } from '@/velto/api/hotelTickets'

/**
 * `averagePrice` is a number but `pricePerDay` a text; a case below turns the former into a text
 * to make the plan invalid.
 */
const plan = {
  ratePlanName: '无早',
  breakfast: '无早餐',
  confirmType: 1,
  averagePrice: 168,
  pricePerDay: '168',
  encryptedData: 't',
}
const room = (over: Record<string, unknown> = {}) => ({
  roomId: 'R1',
  roomName: '大床房',
  pictureList: [{ path: '/p.png' }],
  capacity: 2,
  useableArea: 25,
  floor: '3层',
  bedType: '大床',
  ratePlanList: [plan],
  ...over,
})

describe('room list replies', () => {
  // Null means the reply held no usable list, whereas an empty array is a valid answer without
  // rooms.
  it.each([
    ['no data', null, null],
    ['no room list', {}, null],
    ['a room list that is no list', { roomInfoList: 'x' }, null],
    ['an empty list', { roomInfoList: [] }, []],
    [
      'a room without a picture list, which gets an empty one',
      { roomInfoList: [room({ pictureList: null })] },
      [room({ pictureList: [] })],
    ],
    ['a room with no plans', { roomInfoList: [room({ ratePlanList: [] })] }, [room({ ratePlanList: [] })]],
  ])('%s', (_n, data, rooms) => {
    expect(readRoomList(data)).toEqual(rooms)
  })

  // One bad plan or picture costs the whole room, not just that entry.
  it.each([
    ['no id', room({ roomId: null })],
    ['no plan list', room({ ratePlanList: null })],
    ['a plan without a price', room({ ratePlanList: [{ ...plan, averagePrice: '168' }] })],
    ['a plan without its order text', room({ ratePlanList: [{ ...plan, encryptedData: undefined }] })],
    ['a picture without a path', room({ pictureList: [{}] })],
  ])('leaves out a room with %s and keeps the others', (_n, bad) => {
    expect(readRoomList({ roomInfoList: [bad, room()] })).toEqual([room()])
  })
})

describe('hotel detail replies', () => {
  it('fills absent lists and texts, so the page can show what came', () => {
    expect(readHotelDetail({ hotelName: '翠湖宾馆', facilityList: null, phone: null })).toEqual({
      ...emptyHotelDetail(),
      hotelName: '翠湖宾馆',
    })
  })

  // Unlike the nulls above, a value of the wrong type is not replaced by a default.
  it.each([
    ['no record', 'x'],
    ['a name that is no text', { hotelName: 3 }],
    ['facilities that are no list', { facilityList: '停车场' }],
    ['a facility without a name', { facilityList: [{}] }],
  ])('counts %s as a failed reply', (_n, data) => {
    expect(readHotelDetail(data)).toBeNull()
  })
})
